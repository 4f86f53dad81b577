import type { UseQueryResult } from '@tanstack/react-query';

import type { Document, DocumentCategory } from '../common/models/document';
import { useServiceQuery } from '../common/query/useServiceQuery';
import { documentService } from './DocumentApiService';

/** The document list, all or one category's; asked again whenever the category changes. */
export function useDocumentList(categoryId: number | undefined): UseQueryResult<Document[]> {
  return useServiceQuery(['document-list', categoryId ?? 'all'], () => documentService.list(categoryId));
}

export function useDocumentCategories(): UseQueryResult<DocumentCategory[]> {
  return useServiceQuery(['document-categories'], () => documentService.categories());
}

/** One document by its id; nothing is asked without an id. */
export function useDocumentDetails(id: number | undefined): UseQueryResult<Document> {
  return useServiceQuery(['document', id], () => documentService.details(id as number), { enabled: id !== undefined });
}
