/*
 * Unwraps the "data" member of a decoded body, or throws a ResponseFormatException when the shape
 * is wrong.
 */
import { ResponseFormatException } from './errors';

/** The member "data" of a top-level object. */
export function dataMember(json: unknown): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new ResponseFormatException('$: expected object');
  }
  // Only presence is tested: `{"data": null}` returns null.
  if (!('data' in json)) throw new ResponseFormatException('data: required');
  return (json as { data: unknown }).data;
}
