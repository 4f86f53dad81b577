/*
 * Checks the reader that the model parsers rely on for typed access to decoded JSON. A reader
 * carries its path, and nested objects and list items extend it, so an error names the exact place
 * of the bad value. The tests go from single values to objects and lists, then to whole answers
 * and converted texts.
 */
import { ResponseFormatException } from '../http/errors';
import { JsonReader } from './json';

/**
 * The root path defaults to "data", which is why the expected messages start with it.
 */
const read = (data: unknown) => JsonReader.root(data);

describe('JsonReader', () => {
  // Zero-like values such as '' and false count as present; a truthiness test in the reader would
  // wrongly report them as required.
  it.each([
    ['int', { v: 3 }, 3],
    ['int', { v: -2 }, -2],
    ['text', { v: '' }, ''],
    ['bool', { v: false }, false],
  ] as const)('%s reads a present value of its type', (method, data, expected) => {
    expect(read(data)[method]('v')).toBe(expected);
  });

  // Null counts as missing for the required methods. The optional ones excuse only absent and
  // null, so a wrong type still fails.
  it.each([
    ['int', {}, 'data.v: required'],
    ['int', { v: null }, 'data.v: required'],
    ['int', { v: 1.5 }, 'data.v: expected integer'],
    ['int', { v: '1' }, 'data.v: expected integer'],
    ['text', { v: null }, 'data.v: required'],
    ['text', { v: 5 }, 'data.v: expected text'],
    ['bool', { v: 'true' }, 'data.v: expected boolean'],
    ['optInt', { v: true }, 'data.v: expected integer'],
    ['optText', { v: [] }, 'data.v: expected text'],
    ['optBool', { v: 0 }, 'data.v: expected boolean'],
  ] as const)('%s of %j fails with "%s"', (method, data, message) => {
    // Given an error object, toThrow compares the whole message; the plain strings used further
    // down need only be part of it.
    expect(() => read(data)[method]('v')).toThrow(new ResponseFormatException(message));
  });

  it.each(['optInt', 'optText', 'optBool', 'optArray'] as const)('%s gives undefined for absent and null', (method) => {
    expect(read({})[method]('v')).toBeUndefined();
    expect(read({ v: null })[method]('v')).toBeUndefined();
  });

  // A minimal nested reader that returns a bare number, showing that a reader need not build a
  // record. Its required n also makes failures inside a child visible.
  const child = (r: JsonReader) => r.int('n');

  it('obj reads a nested object through its own reader', () => {
    expect(read({ v: { n: 1 } }).obj('v', child)).toBe(1);
    // With null the child reader is not run; it would have failed on its required n.
    expect(read({ v: null }).optObj('v', child)).toBeUndefined();
  });

  // An array is refused although typeof calls it an object.
  it.each([
    [{}, 'data.v: required'],
    [{ v: [] }, 'data.v: expected object'],
    [{ v: 'x' }, 'data.v: expected object'],
    [{ v: { n: 'x' } }, 'data.v.n: expected integer'],
  ])('obj of %j fails with "%s"', (data, message) => {
    expect(() => read(data).obj('v', child)).toThrow(message);
  });

  it.each([
    [{ v: [] }, []],
    [{ v: [{ n: 1 }, { n: 2 }] }, [1, 2]],
  ])('list keeps the order of %j', (data, expected) => {
    expect(read(data).list('v', child)).toEqual(expected);
    expect(read(data).optList('v', child)).toEqual(expected);
  });

  it.each([
    [{}, 'data.v: required'],
    [{ v: {} }, 'data.v: expected array'],
    [{ v: [{ n: 1 }, 7] }, 'data.v[1]: expected object'],
    [{ v: [{ n: 1 }, { n: null }] }, 'data.v[1].n: required'],
  ])('list of %j fails with "%s"', (data, message) => {
    expect(() => read(data).list('v', child)).toThrow(message);
  });

  it('names the full path of a value nested in lists and objects', () => {
    const leaf = (r: JsonReader) => r.list('floors', (f) => f.int('id'));
    // The first two entries parse with empty lists, so the failure lies in the third entry's
    // second item, giving data[2].b[1].floors.
    const answer = [{ b: [] }, { b: [] }, { b: [{ floors: [] }, { floors: 'none' }] }];
    expect(() => JsonReader.parseList(answer, (r) => r.list('b', leaf))).toThrow(
      'data[2].b[1].floors: expected array',
    );
  });

  it.each([
    [null, 'data: expected object'],
    [[], 'data: expected object'],
    ['text', 'data: expected object'],
  ])('a root of %j fails', (json, message) => {
    expect(() => JsonReader.parse(json, child)).toThrow(message);
  });

  it('parseList wants an array of objects', () => {
    // A path given by the caller replaces the default "data" at the front of the message.
    expect(() => JsonReader.parseList({}, child, 'body.data')).toThrow('body.data: expected array');
    expect(() => JsonReader.parseList([{ n: 1 }, null], child)).toThrow('data[1]: expected object');
  });

  it('convert reports the expected form and keeps the cause', () => {
    const r = read({ t: 'abc' });
    // The error is caught by hand because its class, message and cause are all checked. If nothing
    // were thrown, it would stay undefined and the first check would fail.
    let error: unknown;
    try {
      r.convert('t', 'number', (s) => {
        if (!/^\d+$/.test(s)) throw new RangeError('no digits');
        return Number(s);
      });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ResponseFormatException);
    expect((error as Error).message).toBe('data.t: expected number, got "abc"');
    expect((error as { cause?: unknown }).cause).toBeInstanceOf(RangeError);
    // The converter is skipped for a missing key; Number(undefined) would give NaN instead of
    // undefined.
    expect(r.optConvert('missing', 'number', Number)).toBeUndefined();
  });
});
