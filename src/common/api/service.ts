import { ApiClient, type ApiResponse } from './ApiClient';
import { BadResponseException, ResponseFormatException } from './errors';

/** Every operation requires 200: anything else (201 and 204 included) is a failure. */
export function ensureOk(response: ApiResponse): ApiResponse {
  if (response.status !== 200) throw new BadResponseException(response);
  return response;
}

export function decodeJson(response: ApiResponse): unknown {
  try {
    return JSON.parse(response.body);
  } catch (error) {
    throw new ResponseFormatException(`body: not JSON (${(error as Error).message})`, { cause: error });
  }
}

/** The member "data" of a top-level object. */
export function dataMember(json: unknown): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new ResponseFormatException('$: expected object');
  }
  if (!('data' in json)) throw new ResponseFormatException('data: required');
  return (json as { data: unknown }).data;
}

/** GET a URL and decode its 200 answer as JSON. */
export async function getJson(url: string): Promise<unknown> {
  return decodeJson(ensureOk(await ApiClient.instance.get(url)));
}
