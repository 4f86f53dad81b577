import { dateFormat } from '../../common/formats/dateFormats';
import type { Attachment } from '../../common/models/attachment';

/** The text fields of a document renewal, in the order they are sent. */
export interface DocumentUpdateFormMap {
  expiry_date: string;
}

/** A renewal being prepared: the expiry date to send and at most one new file. */
export class DocumentUpdateFormRequestData {
  constructor(
    readonly newExpiryDate: Date,
    /** A photo or a PDF file chosen on the device; none sends the date alone. */
    readonly file: Attachment | undefined = undefined,
  ) {}

  withExpiryDate(newExpiryDate: Date): DocumentUpdateFormRequestData {
    return new DocumentUpdateFormRequestData(newExpiryDate, this.file);
  }

  /** A new choice replaces the previous one: a renewal carries one file at most. */
  withFile(file: Attachment): DocumentUpdateFormRequestData {
    return new DocumentUpdateFormRequestData(this.newExpiryDate, file);
  }

  toMap(): DocumentUpdateFormMap {
    return { expiry_date: dateFormat.format(this.newExpiryDate) };
  }
}
