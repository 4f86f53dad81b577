import { RecordingPresets, type RecordingOptions } from 'expo-audio';

import type { RecordingResult } from './types';

// Browsers record WebM with Opus through MediaRecorder; there is no m4a on the web.
export const recordingExtension = '.webm';

export const recordingOptions: RecordingOptions = {
  ...RecordingPresets.HIGH_QUALITY,
  extension: recordingExtension,
  web: { mimeType: 'audio/webm;codecs=opus', bitsPerSecond: 128000 },
};

/** The recorder's blob: URL is the recording; there is nothing to move. */
export async function keepRecording(recordedUri: string): Promise<string> {
  return recordedUri;
}

/** The form uploads the Blob itself: the blob: URL names nothing the upload can use. */
export async function recordingResult(path: string, fileName: string): Promise<RecordingResult> {
  const file = await (await fetch(path)).blob();
  // A browser without WebM (older Safari) records MP4; the name follows what was made.
  const name = /mp4|aac/.test(file.type) ? fileName.replace(/\.webm$/, '.m4a') : fileName;
  return { path, fileName: name, file };
}
