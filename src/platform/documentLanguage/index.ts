/** Tells the page which language its text is in (BCP 47, e.g. "zh-HK"); phones need nothing. */
export function setDocumentLanguage(_tag: string): void {}
