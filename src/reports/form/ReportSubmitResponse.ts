import { ResponseFormatException } from '../../common/http/errors';
import { JsonReader } from '../../common/models/json';
import type { AlertMessageResponse } from '../../common/response/AlertMessageResponse';

function parseBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new ResponseFormatException(`$: not JSON (${(error as Error).message})`, { cause: error });
  }
}

/** The answer to a filed, followed-up or updated report: what the form shows in its dialog. */
export class ReportSubmitResponse implements AlertMessageResponse {
  constructor(
    readonly title: string,
    readonly message: string,
    /** The report the service stored. */
    readonly id?: number,
  ) {}

  /** Reads the whole body; "id" must be an integer. */
  static fromJson(body: string): ReportSubmitResponse {
    return JsonReader.parse(parseBody(body), ReportSubmitResponse.fromReader, '$');
  }

  static fromReader(r: JsonReader): ReportSubmitResponse {
    const id = r.int('id');
    return new ReportSubmitResponse(r.text('title'), r.text('message'), id);
  }
}
