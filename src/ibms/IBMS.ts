import type { JsonReader } from '../common/models/json';

/** One building-management (iBMS) front end and its address. */
export class IBMS {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly link: string,
  ) {}

  static fromReader(r: JsonReader): IBMS {
    return new IBMS(r.int('id'), r.text('name'), r.text('link'));
  }
}
