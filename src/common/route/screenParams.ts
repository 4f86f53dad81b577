/**
 * The params parsers of the screen records. A page's params come from code as values and
 * from a web address or a "quavfix://" link as texts, and a stored history (a reload)
 * brings back whatever an older build put there: a parser reads them into the page's
 * typed params, or into nothing when they do not name what the page shows, and never
 * throws.
 */

/** One param: its value as the page takes it, or undefined when the value is none of those. */
export interface Field<T, Optional extends boolean = boolean> {
  read(value: unknown): T | undefined;
  /** A param the page can do without: a missing or unreadable value leaves it out. */
  readonly optional: Optional;
  /** How an address's text becomes the value the state keeps, when it is not the text itself. */
  readonly fromAddress?: (text: string) => unknown;
}

const ID_TEXT = /^\d{1,15}$/;

/** A whole number from 0 up, or its digits: an id (a fraction, a sign, letters are no id). */
export const id: Field<number, false> = {
  optional: false,
  read: (value) => {
    if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
    if (typeof value === 'string' && ID_TEXT.test(value)) return Number(value);
    return undefined;
  },
  // An address keeps an id that is not one as its text, for the page to refuse.
  fromAddress: (text) => (ID_TEXT.test(text) ? Number(text) : text),
};

/** Any text. */
export const text: Field<string, false> = {
  optional: false,
  read: (value) => (typeof value === 'string' ? value : undefined),
};

/** true or false, also as the texts "true" and "false". */
export const flag: Field<boolean, false> = {
  optional: false,
  read: (value) => {
    if (value === true || value === 'true') return true;
    if (value === false || value === 'false') return false;
    return undefined;
  },
  fromAddress: (value) => value === 'true',
};

/** One of a few texts (a mode). */
export function oneOf<const T extends string>(...values: T[]): Field<T, false> {
  return { optional: false, read: (value) => (values.includes(value as T) ? (value as T) : undefined) };
}

/** `field`, or `fallback` when the param is missing (an unreadable value is still none). */
export function orElse<T>(field: Field<T, false>, fallback: T): Field<T, false> {
  return { ...field, read: (value) => (value === undefined ? fallback : field.read(value)) };
}

export function optional<T>(field: Field<T, boolean>): Field<T, true> {
  return { ...field, optional: true };
}

type Spec = Record<string, Field<unknown>>;
type ValueOf<F> = F extends Field<infer T> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
type RequiredKeys<S extends Spec> = { [K in keyof S]: S[K] extends Field<unknown, true> ? never : K }[keyof S];

/** The params a spec of fields describes: its optional fields are optional keys. */
export type FieldsOf<S extends Spec> = Simplify<
  { [K in RequiredKeys<S>]: ValueOf<S[K]> } & { [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]> }
>;

/**
 * A screen's params parser. `Params` is what code opens the screen with (it includes
 * undefined when the screen opens without any); `Parsed` is what the page gets (it
 * includes undefined when the params can fail to name what the page shows).
 */
export interface ParamsParser<Params, Parsed> {
  parse(raw: unknown): Parsed;
  /** Address texts to the values the state keeps, by param name (the linking config's `parse`). */
  readonly fromAddress: Readonly<Record<string, (text: string) => unknown>>;
  /** Carries the params type; never set. */
  readonly params?: Params;
}

export type ParamsOf<P> = P extends ParamsParser<infer Params, unknown> ? Params : never;
export type ParsedOf<P> = P extends ParamsParser<unknown, infer Parsed> ? Parsed : never;

function addressReaders(spec: Spec): Record<string, (text: string) => unknown> {
  const readers: Record<string, (text: string) => unknown> = {};
  for (const [name, field] of Object.entries(spec)) if (field.fromAddress) readers[name] = field.fromAddress;
  return readers;
}

function readFields<S extends Spec>(spec: S, raw: unknown): FieldsOf<S> | undefined {
  const source: Record<string, unknown> = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const result: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(spec)) {
    const value = field.read(source[name]);
    if (value !== undefined) result[name] = value;
    else if (!field.optional) return undefined;
  }
  return result as FieldsOf<S>;
}

/**
 * Params of named fields. Extra params (the result tie of a waiting caller) are left out.
 * With a required field the parse gives undefined when that field is missing or unreadable;
 * with only optional ones it always gives the params and the screen opens without any.
 */
export function fields<S extends Spec>(
  spec: S,
): [RequiredKeys<S>] extends [never]
  ? ParamsParser<FieldsOf<S> | undefined, FieldsOf<S>>
  : ParamsParser<FieldsOf<S>, FieldsOf<S> | undefined> {
  return {
    parse: (raw: unknown) => readFields(spec, raw) ?? (undefined as never),
    fromAddress: addressReaders(spec),
  } as never;
}

/** The first of several shapes the params match (a mode and the fields it needs), or undefined. */
export function either<const A extends Spec, const B extends Spec>(
  a: A,
  b: B,
): ParamsParser<FieldsOf<A> | FieldsOf<B>, FieldsOf<A> | FieldsOf<B> | undefined> {
  return {
    parse: (raw) => readFields(a, raw) ?? readFields(b, raw),
    fromAddress: { ...addressReaders(a), ...addressReaders(b) },
  };
}

/** A screen opened without params: whatever it is handed, it gets none. */
export const noParams: ParamsParser<undefined, undefined> = { parse: () => undefined, fromAddress: {} };

/** A screen whose params a function of its own reads (it must not throw). */
export function custom<Params, Parsed>(parse: (raw: unknown) => Parsed): ParamsParser<Params, Parsed> {
  return { parse, fromAddress: {} };
}
