import { addDays } from 'date-fns/addDays';

import { dateFormat } from '../../common/formats/dateFormats';
import { newIdempotencyKey } from '../../common/http/idempotencyKey';
import type { Attachment } from '../../common/models/attachment';
import type { Document } from '../../common/models/document';
import { DocumentUpdateFormRequestData } from './DocumentUpdateFormRequestData';
import { uploadFileName } from '../../platform/files/types';
import { logger } from '../../platform/logger';

/** How far ahead a renewal's expiry date is proposed. */
export const RENEWAL_DAYS = 365;

/**
 * The expiry date a renewal proposes: 365 days after the current expiry date (its
 * midnight), or after now when the document has none or its date cannot be read.
 * Counted in calendar days, so a clock change on the way cannot move the day.
 */
export function proposedExpiryDate(expiryDate: string | undefined, now: Date): Date {
  let from = now;
  if (expiryDate !== undefined) {
    try {
      from = dateFormat.parse(expiryDate);
    } catch {
      logger.info('expiry date not readable; proposing from today');
    }
  }
  return addDays(from, RENEWAL_DAYS);
}

/**
 * The page's form: what will be sent, and the idempotency key of that content. The key
 * stays while the user re-sends the same renewal and changes with any change to it, so
 * an upload the service stored unseen is never confused with a different one.
 */
export interface RenewalFormState {
  readonly formData: DocumentUpdateFormRequestData;
  readonly idempotencyKey: string;
}

export type RenewalFormAction = { type: 'date'; date: Date } | { type: 'file'; file: Attachment };

export function initialRenewalForm(document: Document, now: Date = new Date()): RenewalFormState {
  return {
    formData: new DocumentUpdateFormRequestData(proposedExpiryDate(document.expiryDate, now)),
    idempotencyKey: newIdempotencyKey(),
  };
}

export function renewalFormReducer(state: RenewalFormState, action: RenewalFormAction): RenewalFormState {
  const formData = action.type === 'date' ? state.formData.withExpiryDate(action.date) : state.formData.withFile(action.file);
  return { formData, idempotencyKey: newIdempotencyKey() };
}

/** The file row's subtitle: the chosen file's name, or the "no file" text. */
export function chosenFileText(file: Attachment | undefined, trans: (key: string) => string): string {
  return file ? uploadFileName(file) : trans('no_file_chosen');
}
