/**
 * A file on the device to upload: its path or URI (on the web a blob: or data: URL), the
 * name to upload it under (the last segment of the path when not given) and, on the web,
 * the picked File or Blob itself.
 */
export interface UploadFile {
  readonly path: string;
  readonly fileName?: string;
  readonly file?: Blob;
}

/** An attachment's file could not be read (deleted, moved, or its URL revoked). */
export class AttachmentReadException extends Error {
  constructor(message: string, options: { cause?: unknown } = {}) {
    super(message);
    this.name = 'AttachmentReadException';
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

/** The generic type of a part whose content type is not known. */
export const GENERIC_CONTENT_TYPE = 'application/octet-stream';

/** The name an attachment is uploaded under: its own name, or the last segment of its path. */
export function uploadFileName(attachment: UploadFile): string {
  if (attachment.fileName) return attachment.fileName;
  const segment = attachment.path.replace(/[?#].*$/, '').split('/').pop() ?? '';
  try {
    // Picker URIs are percent-encoded ("my%20photo.jpg").
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
