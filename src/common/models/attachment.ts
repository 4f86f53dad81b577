/** The kinds of file a report can carry; the values are the words sent to the service. */
export enum AttachmentType {
  photo = 'photo',
  audio = 'audio',
  file = 'file',
}

/** The kinds in their declared order. */
export const attachmentTypes: readonly AttachmentType[] = Object.freeze([
  AttachmentType.photo,
  AttachmentType.audio,
  AttachmentType.file,
]);

/** A file chosen on the device for a report that is being filed. */
export class Attachment {
  constructor(
    /** Absolute path (or URI) of the file on the device; on the web a blob: or data: URL. */
    readonly path: string,
    readonly type: AttachmentType,
    /** The name to upload under; the last segment of `path` when not given. */
    readonly fileName?: string,
    /** Web only: the picked File or Blob itself, sent as it is. */
    readonly file?: Blob,
  ) {}
}
