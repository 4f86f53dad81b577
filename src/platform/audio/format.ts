import { IOSOutputFormat, RecordingPresets, type RecordingOptions } from 'expo-audio';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { RecordingResult } from './types';
import { logger } from '../logger';

// Android: AAC in an MP4 container. iOS: 16-bit PCM in an AIFF container (AIFF is big-endian).
export const recordingExtension = Platform.OS === 'ios' ? '.aiff' : '.mp4';

export const recordingOptions: RecordingOptions = {
  ...RecordingPresets.HIGH_QUALITY,
  extension: recordingExtension,
  android: { extension: '.mp4', outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: {
    extension: '.aiff',
    outputFormat: IOSOutputFormat.LINEARPCM,
    audioQuality: RecordingPresets.HIGH_QUALITY.ios.audioQuality,
    linearPCMBitDepth: 16,
    linearPCMIsBigEndian: true,
    linearPCMIsFloat: false,
  },
};

// iOS keeps takes in the temporary directory; on Android the app's own documents
// directory stands in for external storage, which needs no storage permission.
function recordingsDirectory(): Directory {
  return Platform.OS === 'ios' ? Paths.cache : Paths.document;
}

/**
 * Moves the recorder's file to its final name and returns its URI. Files are never
 * deleted: a discarded take stays where it was written.
 */
export async function keepRecording(recordedUri: string, fileName: string): Promise<string> {
  const target = new File(recordingsDirectory(), fileName);
  try {
    const recorded = new File(recordedUri);
    recorded.move(target);
    return recorded.uri;
  } catch (error) {
    // The take is still usable under the recorder's own name.
    logger.info(`recording not renamed: ${(error as Error).message}`);
    return recordedUri;
  }
}

export async function recordingResult(path: string, fileName: string): Promise<RecordingResult> {
  return { path, fileName };
}
