/*
 * Checks both readers of the app's codes with tables of input and expected action. Scanned
 * payloads are matched strictly, while typed text is first trimmed and normalised, then handed to
 * the strict reader.
 */
import { qrAction, typedCodeAction } from './qrPayload';

describe('qrAction', () => {
  // An id must be 1 to 15 digits to the end of the text: "007" becomes 7, but 16 digits, a sign, a
  // query or a further segment gives ignored.
  it.each([
    ['quavfix://e/15', { kind: 'equipment', id: 15 }],
    ['quavfix://e/007', { kind: 'equipment', id: 7 }],
    ['quavfix://l/r/7', { kind: 'newReport', locationId: 7 }],
    ['quavfix://x/1', { kind: 'ignored' }],
    ['quavfix://', { kind: 'ignored' }],
    ['quavfix://e/abc', { kind: 'ignored' }],
    ['quavfix://e/', { kind: 'ignored' }],
    ['quavfix://e/15/extra', { kind: 'ignored' }],
    ['quavfix://l/r/-3', { kind: 'ignored' }],
    ['quavfix://l/r/7?x=1', { kind: 'ignored' }],
    ['quavfix://e/1234567890123456', { kind: 'ignored' }],
    ['hello world', { kind: 'unknown' }],
    ['https://example.com/e/15', { kind: 'unknown' }],
    ['QUAVFIX://e/15', { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
  ])('%j', (payload, action) => {
    expect(qrAction(payload)).toEqual(action);
  });
});

describe('typedCodeAction', () => {
  // Only the ends are trimmed, so "e/ 12" keeps its space and is ignored. "12" has no slash and
  // the https link has a colon, so neither has the shape of a code.
  it.each([
    ['quavfix://l/r/7', { kind: 'newReport', locationId: 7 }],
    ['  quavfix://e/15\n', { kind: 'equipment', id: 15 }],
    ['QUAVFIX://e/15', { kind: 'equipment', id: 15 }],
    ['l/r/7', { kind: 'newReport', locationId: 7 }],
    ['/l/r/7', { kind: 'newReport', locationId: 7 }],
    ['L/R/7', { kind: 'newReport', locationId: 7 }],
    ['e/12', { kind: 'equipment', id: 12 }],
    ['E/12', { kind: 'equipment', id: 12 }],
    ['e/ 12', { kind: 'ignored' }],
    ['e/12a', { kind: 'ignored' }],
    ['x/1', { kind: 'ignored' }],
    ['12', { kind: 'unknown' }],
    ['hello', { kind: 'unknown' }],
    ['https://example.com/l/r/7', { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
    ['   ', { kind: 'unknown' }],
  ])('%j', (typed, action) => {
    expect(typedCodeAction(typed)).toEqual(action);
  });
});
