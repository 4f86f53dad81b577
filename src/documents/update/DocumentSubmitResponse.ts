import { JsonReader } from '../../common/models/json';
import type { AlertMessageResponse } from '../../common/response/AlertMessageResponse';

/** The answer to a document renewal: what the update page shows in its dialog. */
export class DocumentSubmitResponse implements AlertMessageResponse {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  /** Reads the decoded body; "id" must be an integer but is not kept. */
  static fromJson(json: unknown): DocumentSubmitResponse {
    return JsonReader.parse(json, DocumentSubmitResponse.fromReader, '$');
  }

  static fromReader(r: JsonReader): DocumentSubmitResponse {
    r.int('id');
    return new DocumentSubmitResponse(r.text('title'), r.text('message'));
  }
}
