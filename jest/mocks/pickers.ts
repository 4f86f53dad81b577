// Stand-in for the picker adapter: nothing is picked until a test says what.
import type { CameraOutcome, PickedFile } from '../../src/platform/pickers/types';

export type { CameraOutcome, PickedFile } from '../../src/platform/pickers/types';

export const pickImagesFromLibrary = jest.fn(async (): Promise<PickedFile[]> => []);
export const pickImageFromLibrary = jest.fn(async (): Promise<PickedFile | undefined> => undefined);
export const takePhoto = jest.fn(async (): Promise<CameraOutcome> => ({ kind: 'cancelled' }));
export const pickPdf = jest.fn(async (): Promise<PickedFile | undefined> => undefined);
