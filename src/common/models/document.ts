// Documents and equipment items parse each other, so they share one module.
export { Document, DocumentCategory } from './equipment';
