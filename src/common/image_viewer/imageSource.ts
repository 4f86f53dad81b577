import { authHeaders } from '../document_open/headers';

export interface ImageSourceState {
  source: { uri: string; headers?: Record<string, string> } | undefined;
  failed: boolean;
}

/** Phones: the image loader sends the bearer header itself and caches the image. */
export function useAuthorizedImageSource(url: string): ImageSourceState {
  return { source: { uri: url, headers: authHeaders(url) }, failed: false };
}
