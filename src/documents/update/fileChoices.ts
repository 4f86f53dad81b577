/*
 * Turns a pick from the photo library, the camera or the PDF picker into an attachment, or into
 * undefined when there is nothing to attach. Photos take an extra step through compression behind
 * the busy dialog, while a PDF is wrapped as picked. Errors thrown by a picker are logged and end
 * as undefined too, so a caller cannot tell them from a cancelled pick.
 */
import { dialog, hideLoadingDialog, showLoadingDialog } from '../../common/dialogs/dialogs';
import { currentLocalizations } from '../../common/localizations/current';
import { Attachment, AttachmentType } from '../../common/models/attachment';
import { compressPhotoOrKeep } from '../../platform/images/compressOrKeep';
import { pickImageFromLibrary, pickPdf, takePhoto, type PickedFile } from '../../platform/pickers';
import { logger } from '../../platform/logger';

/** The photo compressed as the report form compresses its photos, behind the busy dialog. */
async function photoAttachment(photo: PickedFile): Promise<Attachment> {
  // The finally below pairs with this call: the dialog closes whether compression returns or
  // throws.
  showLoadingDialog();
  try {
    const compressed = await compressPhotoOrKeep(photo);
    return new Attachment(compressed.uri, AttachmentType.photo, compressed.name, compressed.file);
  } finally {
    hideLoadingDialog();
  }
}

/** One photo from the library or the camera; none when cancelled or refused. */
export async function pickPhotoFromSource(source: 'library' | 'camera'): Promise<Attachment | undefined> {
  let photo: PickedFile | undefined;
  try {
    if (source === 'library') {
      photo = await pickImageFromLibrary();
    } else {
      const outcome = await takePhoto();
      if (outcome.kind === 'permission-denied') {
        const t = currentLocalizations();
        // Not awaited, so the caller gets its undefined while the message is still open.
        void dialog(t.trans('permission_camera_required_message'), t.trans('permission_camera_required_title'));
        return undefined;
      }
      photo = outcome.kind === 'taken' ? outcome.photo : undefined;
    }
  } catch (error) {
    logger.info(`Error while picking the photo: ${(error as Error)?.message ?? 'error'}`);
    return undefined;
  }
  // Runs outside the try above, so a rejection from here goes to the caller and is not logged as a
  // picking error.
  return photo ? photoAttachment(photo) : undefined;
}

/** One PDF file; none when cancelled. Picker failures are only logged. */
export async function choosePDF(): Promise<Attachment | undefined> {
  try {
    const picked = await pickPdf();
    // Covers both a cancelled pick and one that came back without an address.
    if (!picked?.uri) return undefined;
    logger.info(`File path: ${picked.uri}`);
    return new Attachment(picked.uri, AttachmentType.file, picked.name, picked.file);
  } catch (error) {
    logger.info(`Error while picking the file: ${(error as Error)?.message ?? 'error'}`);
    return undefined;
  }
}
