/*
 * Checks that a given name wins, and that otherwise the last path segment is decoded without query
 * or fragment, or kept as written when malformed.
 */
import { imageTitle } from './ImageViewerPage';

describe('imageTitle', () => {
  it.each([
    [{ url: 'x', name: 'chiller-02.jpg' }, 'https://svc.example/api/files/seed-chiller-photo.jpg', 'chiller-02.jpg'],
    [{ url: 'x' }, 'https://svc.example/api/files/%E6%A9%9F%E6%88%BF.jpg?v=2#top', '機房.jpg'],
    [{ url: 'x', name: '' }, 'https://svc.example/api/files/100%25.jpg', '100%.jpg'],
    [undefined, 'https://svc.example/api/files/bad%E0.jpg', 'bad%E0.jpg'],
  ])('%j, %s → %s', (params, url, title) => expect(imageTitle(params, url)).toBe(title));
});
