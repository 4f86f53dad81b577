import { decodeJson } from '../api/service';
import { JsonReader } from '../models/json';

/** The token answer of the OAuth password grant; its other members are ignored. */
export class LoginResponseData {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Reads the whole response body, which must be a JSON object. */
  static fromJson(body: string): LoginResponseData {
    const r = JsonReader.root(decodeJson({ body }), '$');
    return new LoginResponseData(r.text('access_token'), r.text('refresh_token'));
  }

  /** Never prints the tokens. */
  toString(): string {
    return 'LoginResponseData(…)';
  }
}
