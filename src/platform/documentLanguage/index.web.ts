/**
 * Sets `<html lang>`: browsers pick their fonts by it, so Chinese text is drawn with
 * Traditional Chinese (Hong Kong) glyph shapes rather than Japanese ones, and screen
 * readers read it in the right language.
 */
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
