import { ApiClient } from '../common/http/ApiClient';
import { dataMember } from '../common/http/service';
import type { QueryValue } from '../common/http/types';
import { Document, DocumentCategory } from '../common/models/document';
import { JsonReader } from '../common/models/json';
import type { DocumentUpdateFormRequestData } from './update/DocumentUpdateFormRequestData';
import { DocumentSubmitResponse } from './update/DocumentSubmitResponse';
import { appendAttachmentFile, newUploadForm } from '../platform/files';

/** The query of the document list: the category's id when one is chosen, nothing otherwise. */
export function documentListQuery(categoryId: number | undefined): [string, QueryValue][] {
  return categoryId === undefined ? [] : [['document_category_id', categoryId]];
}

/**
 * The multipart body of a renewal: the text fields, then the chosen file as "file" under
 * its own name. Fails before anything is sent when the file can no longer be read.
 */
export async function buildRenewalForm(formData: DocumentUpdateFormRequestData): Promise<FormData> {
  const form = newUploadForm();
  for (const [name, value] of Object.entries(formData.toMap())) {
    if (value != null) form.append(name, value);
  }
  if (formData.file) await appendAttachmentFile(form, 'file', formData.file);
  return form;
}

/** One renewal as sent: the form, the key that makes a re-sent upload count once, progress. */
export interface DocumentRenewal {
  documentId: number;
  formData: DocumentUpdateFormRequestData;
  idempotencyKey: string;
  /** Hears the share of the body sent so far (0..1). */
  onProgress?: (fraction: number) => void;
  /** Cancels the upload. */
  signal?: AbortSignal;
}

/** The document requests: the categories, the list, one document and its renewal. */
export class DocumentApiService {
  /** Every document, or one category's, in the order the service sends them. */
  list(categoryId?: number): Promise<Document[]> {
    return ApiClient.instance.request({
      path: '/api/document',
      query: documentListQuery(categoryId),
      parse: (json) => JsonReader.parseList(dataMember(json), Document.fromReader, 'data'),
    });
  }

  categories(): Promise<DocumentCategory[]> {
    return ApiClient.instance.request({
      path: '/api/document/categories',
      parse: (json) => JsonReader.parseList(dataMember(json), DocumentCategory.fromReader, 'data'),
    });
  }

  details(id: number): Promise<Document> {
    return ApiClient.instance.request({ path: `/api/document/${id}`, parse: (json) => Document.fromMap(dataMember(json), 'data') });
  }

  /** Sends a renewal as one multipart POST. */
  async submit({ documentId, formData, idempotencyKey, onProgress, signal }: DocumentRenewal): Promise<DocumentSubmitResponse> {
    const form = await buildRenewalForm(formData);
    return ApiClient.instance.request({
      method: 'POST',
      path: `/api/document/${documentId}`,
      multipart: form,
      headers: { accept: 'application/json', 'Idempotency-Key': idempotencyKey },
      onProgress,
      signal,
      parse: DocumentSubmitResponse.fromJson,
    });
  }

  /**
   * Marks an event done, for a renewal opened from an event's address with no event page
   * waiting for its result (after a reload); the event page marks it itself otherwise.
   */
  markEventDone(eventId: number): Promise<void> {
    return ApiClient.instance.request({
      method: 'PATCH',
      path: `/api/event/${eventId}/update-status`,
      form: { new_status: '1' },
      parse: (json) => {
        JsonReader.root(json, '$').int('new_status');
      },
    });
  }
}

/** The app's document service. */
export const documentService = new DocumentApiService();
