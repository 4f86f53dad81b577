import { ResponseFormatException } from '../http/errors';
import { JsonReader } from '../models/json';

/** The token answer of the OAuth password grant; its other members are ignored. */
export class LoginResponseData {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  /** Reads the whole response body, which must be a JSON object. */
  static fromJson(body: string): LoginResponseData {
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch (error) {
      throw new ResponseFormatException(`$: not JSON (${(error as Error).message})`, { cause: error });
    }
    return LoginResponseData.fromMap(json);
  }

  /** Reads the decoded body, which must be an object. */
  static fromMap(json: unknown): LoginResponseData {
    const r = JsonReader.root(json, '$');
    return new LoginResponseData(r.text('access_token'), r.text('refresh_token'));
  }

  /** Never prints the tokens. */
  toString(): string {
    return 'LoginResponseData(…)';
  }
}
