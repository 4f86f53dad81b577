import type { QueryClient, UseQueryResult } from '@tanstack/react-query';

import type { Document, DocumentCategory } from '../common/models/document';
import type { EventStatus } from '../common/models/event';
import { useServiceQuery } from '../common/query/useServiceQuery';
import { eventStatusChanged, invalidateEventDetails } from '../calendar/queries';
import { invalidateEquipment } from '../equipment/queries';
import { documentService } from './DocumentApiService';

/** The document area's query keys. */
export const documentKeys = {
  all: ['documents'] as const,
  lists: () => [...documentKeys.all, 'list'] as const,
  list: (categoryId: number | undefined) => [...documentKeys.lists(), categoryId ?? 'all'] as const,
  categories: () => [...documentKeys.all, 'categories'] as const,
  details: () => [...documentKeys.all, 'detail'] as const,
  detail: (id: number | undefined) => [...documentKeys.details(), id] as const,
};

/** The document list, all or one category's; asked again whenever the category changes. */
export function useDocumentList(categoryId: number | undefined): UseQueryResult<Document[]> {
  return useServiceQuery(documentKeys.list(categoryId), () => documentService.list(categoryId));
}

export function useDocumentCategories(): UseQueryResult<DocumentCategory[]> {
  return useServiceQuery(documentKeys.categories(), () => documentService.categories());
}

/** One document by its id; nothing is asked without an id. */
export function useDocumentDetails(id: number | undefined): UseQueryResult<Document> {
  return useServiceQuery(documentKeys.detail(id), () => documentService.details(id as number), { enabled: id !== undefined });
}

/**
 * A renewal was stored: a new expiry date and file for the document, shown by the
 * document lists, the document itself, the events that hold it and the equipment it
 * belongs to. `markedDone` is the event this renewal marked done, if any.
 */
export async function invalidateAfterRenewal(
  queryClient: QueryClient,
  documentId: number,
  markedDone?: { eventId: number; status: EventStatus },
): Promise<void> {
  if (markedDone) await eventStatusChanged(queryClient, markedDone.eventId, markedDone.status);
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: documentKeys.lists() }),
    queryClient.invalidateQueries({ queryKey: documentKeys.detail(documentId) }),
    invalidateEventDetails(queryClient),
    invalidateEquipment(queryClient),
  ]);
}
