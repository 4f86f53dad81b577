import { qrAction } from './qrPayload';

describe('qrAction', () => {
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
