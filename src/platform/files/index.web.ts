import { AttachmentReadException, uploadFileName, type UploadFile } from './types';

export { AttachmentReadException, uploadFileName, type UploadFile } from './types';

/** A multipart body; browsers already send a file part's name as it is. */
export function newUploadForm(): FormData {
  return new FormData();
}

async function readBlob(attachment: UploadFile): Promise<Blob> {
  if (attachment.file) return attachment.file;
  try {
    const response = await fetch(attachment.path);
    if (!response.ok) throw new Error(`status ${response.status}`);
    return await response.blob();
  } catch (error) {
    throw new AttachmentReadException(`Attachment cannot be read: ${uploadFileName(attachment)}`, { cause: error });
  }
}

/** Adds an attachment's file as a multipart part: the picked Blob, or the one its URL holds. */
export async function appendAttachmentFile(form: FormData, fieldName: string, attachment: UploadFile): Promise<void> {
  form.append(fieldName, await readBlob(attachment), uploadFileName(attachment));
}
