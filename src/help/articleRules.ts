/**
 * What a help article may hold, shared by the phones' renderer (articleDom.ts) and the
 * web's own (articleTree.ts). No renderer library is imported here, so the web build does
 * not fetch one for these few constants.
 */

/**
 * Elements dropped before anything is drawn: scripts and styles would otherwise show as
 * text, and embedded documents or forms have no place in a help text.
 */
export const IGNORED_TAGS = ['script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

/**
 * How deep elements may nest, and how many an article may have, before the rest is kept
 * as plain text: the renderer merges styles recursively, and an article nested some
 * thousand levels deep would overflow its stack (and blank the app).
 */
export const MAX_ARTICLE_DEPTH = 32;
export const MAX_ARTICLE_ELEMENTS = 3000;

/** Elements that start a line of their own when an article's text is kept as plain text. */
export const BLOCKS = new Set(['p', 'div', 'li', 'tr', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'table', 'ul', 'ol', 'blockquote', 'section', 'article']);
