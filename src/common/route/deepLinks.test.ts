/*
 * Checks the link parser with tables of texts, first without a page origin and then with one.
 */
import { parseQuavLink } from './deepLinks';

describe('parseQuavLink', () => {
  it.each([
    ['quavfix://l/r/7', { kind: 'location', id: 7 }],
    ['quavfix://l/r/0012', { kind: 'location', id: 12 }],
    ['quavfix://e/345', { kind: 'equipment', id: 345 }],
  ])('%s is read', (text, expected) => {
    expect(parseQuavLink(text)).toEqual(expected);
  });

  // The patterns are anchored and case-sensitive, and `\d` matches ASCII digits only. The last
  // number has 16 digits, one over the limit of 15 that keeps every id exactly representable as a
  // number.
  it.each([
    'quavfix://l/r/',
    'quavfix://l/r/7a',
    'quavfix://l/r/-7',
    'quavfix://l/r/1.5',
    'quavfix://l/r/ 7',
    'quavfix://l/r/7/',
    'quavfix://l/r/7?x=1',
    'quavfix://l/7',
    'quavfix://e/',
    'quavfix://e/12/edit',
    'QUAVFIX://l/r/7',
    'https://quavfix/l/r/7',
    'otherapp://l/r/7',
    ' quavfix://l/r/7',
    'quavfix://l/r/٣',
    'quavfix://l/r/1234567890123456',
    '',
  ])('%j is no link of the app', (text) => {
    expect(parseQuavLink(text)).toBeUndefined();
  });

  it('ignores a missing text', () => {
    expect(parseQuavLink(null)).toBeUndefined();
    expect(parseQuavLink(undefined)).toBeUndefined();
  });

  // The origin must be followed by a slash, so a host that merely continues its text fails.
  // App-scheme links still work when an origin is given.
  it.each([
    ['http://127.0.0.1:8080/l/r/7', { kind: 'location', id: 7 }],
    ['http://127.0.0.1:8080/e/12', { kind: 'equipment', id: 12 }],
    ['http://127.0.0.1:8080/l/r/7?x=1', undefined],
    ['http://127.0.0.1:8080/', undefined],
    ['http://127.0.0.1:8080.evil.hk/l/r/7', undefined],
    ['http://other.hk/l/r/7', undefined],
    ['quavfix://l/r/7', { kind: 'location', id: 7 }],
  ])('on the web, %j from the page origin reads as %j', (text, expected) => {
    expect(parseQuavLink(text, 'http://127.0.0.1:8080')).toEqual(expected);
  });
});
