import { Platform } from 'react-native';

import { dialog, hideLoadingDialog, setLoadingProgress, showLoadingDialog } from '../../common/dialogs/dialogs';
import { currentLocalizations } from '../../common/localizations/current';
import { Attachment, AttachmentType } from '../../common/models/attachment';
import { pushForResult, type ResultNavigation } from '../../common/route/results';
import type { RecordingResult } from '../../platform/audio/types';
import { compressPhotoOrKeep } from '../../platform/images/compressOrKeep';
import { pickImagesFromLibrary, pickPdf, takePhoto, type PickedFile } from '../../platform/pickers';
import { logger } from '../../platform/logger';

type PlatformName = typeof Platform.OS;

/** The hook where a photo editor would act on a camera photo; no editor is shown. */
export function getEditedPath(path: string): string {
  return path;
}

function photoAttachment(photo: PickedFile): Attachment {
  return new Attachment(photo.uri, AttachmentType.photo, photo.name, photo.file);
}

/** Compresses photos one after the other (one full-size image in memory at a time). */
async function photoAttachments(photos: readonly PickedFile[]): Promise<Attachment[]> {
  showLoadingDialog();
  try {
    const attachments: Attachment[] = [];
    for (const [index, photo] of photos.entries()) {
      if (photos.length > 1) setLoadingProgress(index / photos.length);
      attachments.push(photoAttachment(await compressPhotoOrKeep(photo)));
    }
    return attachments;
  } finally {
    hideLoadingDialog();
  }
}

/** Any number of photos from the library, in the picker's order; none when cancelled. */
export async function loadAssets(): Promise<Attachment[]> {
  let picked: PickedFile[];
  try {
    picked = await pickImagesFromLibrary();
  } catch (error) {
    logger.info(`photo library failed: ${(error as Error)?.message ?? 'error'}`);
    return [];
  }
  return picked.length > 0 ? photoAttachments(picked) : [];
}

/** One photo from the camera; none when cancelled or when the camera may not be used. */
export async function pickPhotoFromSource(os: PlatformName = Platform.OS): Promise<Attachment | undefined> {
  let outcome: Awaited<ReturnType<typeof takePhoto>>;
  try {
    outcome = await takePhoto();
  } catch (error) {
    logger.info(`camera failed: ${(error as Error)?.message ?? 'error'}`);
    return undefined;
  }
  if (outcome.kind === 'permission-denied') {
    const t = currentLocalizations();
    void dialog(t.trans('permission_camera_required_message'), t.trans('permission_camera_required_title'));
    return undefined;
  }
  if (outcome.kind === 'cancelled') return undefined;
  const photo = os === 'android' ? outcome.photo : { ...outcome.photo, uri: getEditedPath(outcome.photo.uri) };
  const [attachment] = await photoAttachments([photo]);
  return attachment;
}

/** The recorder's result as a report attachment: uploaded under its own name. */
export function audioAttachment(recording: RecordingResult): Attachment {
  return new Attachment(recording.path, AttachmentType.audio, recording.fileName, recording.file);
}

function isRecordingResult(value: unknown): value is RecordingResult {
  const r = value as Partial<RecordingResult> | null;
  return !!r && typeof r.path === 'string' && r.path !== '' && typeof r.fileName === 'string';
}

/** Opens the recorder page and waits; none when it was left without a recording. */
export async function recordAudio(navigation: ResultNavigation): Promise<Attachment | undefined> {
  const recording: unknown = await pushForResult(navigation, '/report/audio-recorder');
  return isRecordingResult(recording) ? audioAttachment(recording) : undefined;
}

/** One PDF document; none when cancelled. Picker errors are only logged. */
export async function pickFile(): Promise<Attachment | undefined> {
  try {
    const picked = await pickPdf();
    if (!picked?.uri) return undefined;
    return new Attachment(picked.uri, AttachmentType.file, picked.name, picked.file);
  } catch (error) {
    logger.info(`file picker failed: ${(error as Error)?.message ?? 'error'}`);
    return undefined;
  }
}
