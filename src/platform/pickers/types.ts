/** A file the user picked or took on the device. */
export interface PickedFile {
  /** A file:// URI on phones, a blob: URL on the web. */
  uri: string;
  /** The file's own name where the picker knows it. */
  name?: string;
  mimeType?: string;
  /** Image dimensions in pixels; 0 or absent when the picker did not say. */
  width?: number;
  height?: number;
  /** Web only: the picked file itself (a blob: URL cannot be uploaded as such). */
  file?: Blob;
}

/** What taking a photo with the camera gave. */
export type CameraOutcome =
  | { kind: 'taken'; photo: PickedFile }
  | { kind: 'cancelled' }
  | { kind: 'permission-denied' };

interface PickerAsset {
  uri: string;
  fileName?: string | null;
  name?: string | null;
  mimeType?: string | null;
  width?: number;
  height?: number;
  file?: Blob | null;
}

/**
 * The usable assets of a picker's result. The pickers disagree about "nothing chosen":
 * `{ canceled: true, assets: null }`, `{ canceled: false, assets: [] }` (document picker on
 * the web) or assets without a URI; all of these give an empty list.
 */
export function pickedFiles(
  result: { canceled: boolean; assets?: readonly PickerAsset[] | null } | null | undefined,
  keepFile: boolean,
): PickedFile[] {
  if (!result || result.canceled || !Array.isArray(result.assets)) return [];
  return result.assets
    .filter((asset) => typeof asset?.uri === 'string' && asset.uri !== '')
    .map((asset) => ({
      uri: asset.uri,
      name: asset.fileName ?? asset.name ?? undefined,
      mimeType: asset.mimeType ?? undefined,
      width: asset.width,
      height: asset.height,
      file: keepFile ? (asset.file ?? undefined) : undefined,
    }));
}
