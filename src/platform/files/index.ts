import { File } from 'expo-file-system';

import { AttachmentReadException, GENERIC_CONTENT_TYPE, uploadFileName, type UploadFile } from './types';
import { UploadFormData } from './uploadForm';

export { AttachmentReadException, uploadFileName, type UploadFile } from './types';

/** A multipart body whose file parts carry their names as the user sees them. */
export function newUploadForm(): FormData {
  return new UploadFormData() as unknown as FormData;
}

/**
 * Adds an attachment's file as a multipart part. React Native's FormData reads the file
 * itself from a `{ uri, name, type }` part while sending; the file is checked here
 * first so a deleted file fails before anything goes out.
 */
export async function appendAttachmentFile(form: FormData, fieldName: string, attachment: UploadFile): Promise<void> {
  let exists: boolean;
  try {
    exists = new File(attachment.path).exists;
  } catch (error) {
    throw new AttachmentReadException(`Attachment cannot be read: ${uploadFileName(attachment)}`, { cause: error });
  }
  if (!exists) throw new AttachmentReadException(`Attachment no longer exists: ${uploadFileName(attachment)}`);
  const part = { uri: attachment.path, name: uploadFileName(attachment), type: GENERIC_CONTENT_TYPE };
  form.append(fieldName, part as unknown as Blob);
}
