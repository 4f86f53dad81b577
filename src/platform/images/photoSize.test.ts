import { jpegFileName, photoTargetSize } from './photoSize';

describe('photoTargetSize', () => {
  it.each([
    ['a 12 MP landscape photo', 4032, 3024, { width: 2048, height: 1536 }],
    ['a portrait photo', 3024, 4032, { width: 1536, height: 2048 }],
    ['a square photo', 4096, 4096, { width: 2048, height: 2048 }],
    ['one pixel too long', 2049, 1000, { width: 2048, height: 1000 }],
    ['a wide photo', 3000, 1000, { width: 2048, height: 683 }],
    ['a panorama keeps a visible height', 100000, 20, { width: 2048, height: 1 }],
  ])('%s is scaled to fit 2048', (_name, width, height, expected) => {
    expect(photoTargetSize(width, height)).toEqual(expected);
  });

  it.each([
    ['exactly 2048 long', 2048, 1536],
    ['small', 640, 480],
    ['unknown width', 0, 3000],
    ['unknown height', 3000, undefined],
    ['not a number', Number.NaN, 3000],
  ])('%s is not resized', (_name, width, height) => {
    expect(photoTargetSize(width, height)).toBeUndefined();
  });
});

describe('jpegFileName', () => {
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['holiday.photo.png', 'holiday.photo.jpg'],
    ['scan', 'scan.jpg'],
    ['file:///cache/ImagePicker/abc.jpeg', 'abc.jpg'],
    ['.hidden', '.hidden.jpg'],
    [undefined, 'photo.jpg'],
    ['', 'photo.jpg'],
  ])('%j becomes %j', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });
});
