import type { Document } from '../common/models/document';

/** A document's expiry date as sent, or "N/A" when it does not expire. */
export function expiryDateText(doc: Document): string {
  return doc.expiryDate ?? 'N/A';
}
