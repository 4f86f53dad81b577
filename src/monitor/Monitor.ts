import type { JsonReader } from '../common/models/json';

/** One site monitor (a camera, BMS or meter dashboard), named in the language asked for. */
export class Monitor {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Shown as the row's subtitle. */
    readonly type: string,
    /** None: the monitor has no address yet, and its row opens nothing. */
    readonly link: string | undefined,
  ) {}

  static fromReader(r: JsonReader): Monitor {
    return new Monitor(r.int('id'), r.text('name'), r.text('type'), r.optText('link'));
  }
}
