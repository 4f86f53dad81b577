import { isAudioType } from './audioBlob';

describe('isAudioType', () => {
  it.each([
    ['audio/mp4', true],
    ['audio/webm', true],
    ['', true],
    ['application/octet-stream', true],
    ['text/html', false],
    ['image/svg+xml', false],
    ['application/pdf', false],
  ])('%p → %p', (type, accepted) => expect(isAudioType(type)).toBe(accepted));
});
