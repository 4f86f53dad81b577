import { ResponseFormatException } from '../http/errors';

export type JsonObject = Record<string, unknown>;

/** Builds a record from a reader positioned on one JSON object. */
export type FromReader<T> = (reader: JsonReader) => T;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A typed view of one decoded JSON object that knows where it sits in the answer.
 *
 * Readers keep only a pointer to their parent and their own key, so the path text
 * ("data[2].buildings[0].floors") is built only when an error is thrown; the happy path
 * costs one small object per JSON object read.
 */
export class JsonReader {
  readonly data: JsonObject;
  private readonly parent: JsonReader | undefined;
  /** The key within the parent, or the whole root path for a root reader. */
  private readonly key: string;
  /** The position in the list that `key` names, or -1 when the value is not a list element. */
  private readonly index: number;

  private constructor(data: JsonObject, parent: JsonReader | undefined, key: string, index: number) {
    this.data = data;
    this.parent = parent;
    this.key = key;
    this.index = index;
  }

  /** A reader on `json`, which must be an object; `path` names it in error messages. */
  static root(json: unknown, path = 'data'): JsonReader {
    if (!isObject(json)) throw new ResponseFormatException(`${path}: expected object`);
    return new JsonReader(json, undefined, path, -1);
  }

  /** Parses one object answer. */
  static parse<T>(json: unknown, fromReader: FromReader<T>, path = 'data'): T {
    return fromReader(JsonReader.root(json, path));
  }

  /** Parses an array answer, each element an object, in the order received. */
  static parseList<T>(json: unknown, fromReader: FromReader<T>, path = 'data'): T[] {
    if (!Array.isArray(json)) throw new ResponseFormatException(`${path}: expected array`);
    const result = new Array<T>(json.length);
    for (let i = 0; i < json.length; i++) {
      const element: unknown = json[i];
      if (!isObject(element)) throw new ResponseFormatException(`${path}[${i}]: expected object`);
      result[i] = fromReader(new JsonReader(element, undefined, path, i));
    }
    return result;
  }

  /** The JSON path of this object, e.g. "data[2].buildings[0]". */
  get path(): string {
    const own = this.index >= 0 ? `${this.key}[${this.index}]` : this.key;
    return this.parent ? `${this.parent.path}.${own}` : own;
  }

  /** The JSON path of one member of this object. */
  pathOf(key: string): string {
    return `${this.path}.${key}`;
  }

  /** Throws a format error that names `key` of this object (or the object itself). */
  fail(key: string | undefined, message: string, cause?: unknown): never {
    const where = key === undefined ? this.path : this.pathOf(key);
    throw new ResponseFormatException(`${where}: ${message}`, { cause });
  }

  private wrongType(key: string, value: unknown, expected: string): never {
    this.fail(key, value == null ? 'required' : `expected ${expected}`);
  }

  /** The decoded value as it stands; undefined when absent. */
  value(key: string): unknown {
    return this.data[key];
  }

  /** True when the key is present with a value other than null. */
  has(key: string): boolean {
    return this.data[key] != null;
  }

  int(key: string): number {
    const v = this.data[key];
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return this.wrongType(key, v, 'integer');
  }

  optInt(key: string): number | undefined {
    const v = this.data[key];
    if (v == null) return undefined;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return this.wrongType(key, v, 'integer');
  }

  text(key: string): string {
    const v = this.data[key];
    if (typeof v === 'string') return v;
    return this.wrongType(key, v, 'text');
  }

  optText(key: string): string | undefined {
    const v = this.data[key];
    if (v == null) return undefined;
    if (typeof v === 'string') return v;
    return this.wrongType(key, v, 'text');
  }

  bool(key: string): boolean {
    const v = this.data[key];
    if (typeof v === 'boolean') return v;
    return this.wrongType(key, v, 'boolean');
  }

  optBool(key: string): boolean | undefined {
    const v = this.data[key];
    if (v == null) return undefined;
    if (typeof v === 'boolean') return v;
    return this.wrongType(key, v, 'boolean');
  }

  /** A required nested object. */
  obj<T>(key: string, fromReader: FromReader<T>): T {
    const v = this.data[key];
    if (isObject(v)) return fromReader(new JsonReader(v, this, key, -1));
    return this.wrongType(key, v, 'object');
  }

  optObj<T>(key: string, fromReader: FromReader<T>): T | undefined {
    const v = this.data[key];
    if (v == null) return undefined;
    if (isObject(v)) return fromReader(new JsonReader(v, this, key, -1));
    return this.wrongType(key, v, 'object');
  }

  /** A required array of objects, each parsed in the order received. */
  list<T>(key: string, fromReader: FromReader<T>): T[] {
    const v = this.data[key];
    if (!Array.isArray(v)) return this.wrongType(key, v, 'array');
    return this.mapElements(key, v, fromReader);
  }

  optList<T>(key: string, fromReader: FromReader<T>): T[] | undefined {
    const v = this.data[key];
    if (v == null) return undefined;
    if (!Array.isArray(v)) return this.wrongType(key, v, 'array');
    return this.mapElements(key, v, fromReader);
  }

  /** An array whose elements are left as decoded. */
  optArray(key: string): readonly unknown[] | undefined {
    const v = this.data[key];
    if (v == null) return undefined;
    if (Array.isArray(v)) return v;
    return this.wrongType(key, v, 'array');
  }

  /**
   * A required text turned into a value by `convert`; a throw from `convert` becomes a
   * format error "<path>: expected <expected>".
   */
  convert<T>(key: string, expected: string, convert: (text: string) => T): T {
    return this.converted(key, this.text(key), expected, convert);
  }

  optConvert<T>(key: string, expected: string, convert: (text: string) => T): T | undefined {
    const text = this.optText(key);
    return text === undefined ? undefined : this.converted(key, text, expected, convert);
  }

  private converted<T>(key: string, text: string, expected: string, convert: (text: string) => T): T {
    try {
      return convert(text);
    } catch (error) {
      return this.fail(key, `expected ${expected}, got "${text}"`, error);
    }
  }

  private mapElements<T>(key: string, array: unknown[], fromReader: FromReader<T>): T[] {
    const result = new Array<T>(array.length);
    for (let i = 0; i < array.length; i++) {
      const element: unknown = array[i];
      if (!isObject(element)) this.fail(`${key}[${i}]`, 'expected object');
      result[i] = fromReader(new JsonReader(element, this, key, i));
    }
    return result;
  }
}
