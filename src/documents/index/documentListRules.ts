import type { Document, DocumentCategory } from '../../common/models/document';
import { expiryDateText } from '../expiryText';

type Trans = (key: string) => string;

/** The translation key of what a document belongs to, or none when it belongs to nothing known. */
export function documentableTypeKey(doc: Document): string | undefined {
  if (doc.documentableTitle === undefined) return undefined;
  if (doc.equipment) return 'documentable_type.equipment';
  return 'documentable_type.buildings';
}

/**
 * A row's subtitle: the owner's kind and name on their own line when the document belongs
 * to an item or a building, then always the expiry date as sent ("N/A" without one).
 */
export function documentSubtitle(doc: Document, trans: Trans): string {
  const expiry = `${trans('expiry_date')}: ${expiryDateText(doc)}`;
  const typeKey = documentableTypeKey(doc);
  return typeKey ? `${trans(typeKey)}: ${doc.documentableTitle}\n${expiry}` : expiry;
}

/** Rows of documents with an owner take three lines, the others two. */
export function documentRowLines(doc: Document): 2 | 3 {
  return doc.documentableTitle !== undefined ? 3 : 2;
}

/** The row's trailing text: the document's category, or nothing. */
export function documentCategoryText(doc: Document): string {
  return doc.documentCategory?.name ?? '';
}

/** The list's category once the picker closes: its choice, or the current one when left without. */
export function categoryAfterPicker(
  current: DocumentCategory | undefined,
  picked: DocumentCategory | undefined,
): DocumentCategory | undefined {
  return picked ?? current;
}
