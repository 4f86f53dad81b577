/**
 * Checks of answer shapes for tests: every key the app reads, with the JSON type it
 * accepts, and no key it does not expect. A failure names the path and what was found.
 */
export type JsonType = 'integer' | 'string' | 'boolean' | 'array' | 'object' | 'null' | 'absent';

/** The allowed types of each key, e.g. `{ id: 'integer', link: ['string', 'null'] }`. */
export type Shape = Record<string, JsonType | readonly JsonType[]>;

function typeOf(value: unknown): JsonType {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (Number.isInteger(value)) return 'integer';
  return typeof value as JsonType;
}

/** The mismatches of `value` against `shape`, one line each ("data[3].link: number"). */
export function shapeErrors(value: unknown, shape: Shape, path = 'value'): string[] {
  if (typeOf(value) !== 'object') return [`${path}: ${typeOf(value)}, not an object`];
  const object = value as Record<string, unknown>;
  const errors: string[] = [];
  for (const [key, allowed] of Object.entries(shape)) {
    const found = typeOf(object[key]);
    const types: readonly JsonType[] = typeof allowed === 'string' ? [allowed] : allowed;
    if (!types.includes(found)) errors.push(`${path}.${key}: ${found}, expected ${types.join(' or ')}`);
  }
  for (const key of Object.keys(object)) {
    if (!(key in shape)) errors.push(`${path}.${key}: unexpected key`);
  }
  return errors;
}

/** `shapeErrors` of every element of an array. */
export function listShapeErrors(values: unknown, shape: Shape, path = 'data'): string[] {
  if (!Array.isArray(values)) return [`${path}: ${typeOf(values)}, not an array`];
  return values.flatMap((value, i) => shapeErrors(value, shape, `${path}[${i}]`));
}
