/**
 * Headers on every answer: the web app, the API and the files. The web app's
 * Content-Security-Policy allows what the app itself uses and nothing more: its own
 * scripts and the QR scanner's WebAssembly ('wasm-unsafe-eval'), the inline styles that
 * react-native-web writes, blob: and data: pictures, fonts and sounds, blob: frames for
 * the PDF viewer, and requests to its own origin (plus blob: and data:, which the file
 * pickers read). A blob: document inherits this policy, so a file that turns out to be
 * HTML runs no script. The API and the files get a policy that allows nothing at all.
 */
import type { FastifyInstance } from 'fastify';

import { handledPath, isApiPath } from './http';

export const WEB_APP_CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "font-src 'self' data:",
  "media-src 'self' blob: data:",
  "connect-src 'self' blob: data:",
  "worker-src 'self' blob:",
  "frame-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const API_CSP = "default-src 'none'; frame-ancestors 'none'; sandbox";

export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('x-frame-options', 'DENY');
    reply.header('content-security-policy', isApiPath(handledPath(request)) ? API_CSP : WEB_APP_CSP);
    return payload;
  });
}

const INLINE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'application/pdf']);

/**
 * The Content-Disposition of a served file: shown in place only when it is a picture or
 * a PDF, saved as an attachment otherwise. The name is RFC 8187 encoded.
 */
export function fileDisposition(contentType: string, fileName: string): string {
  const encoded = encodeURIComponent(fileName).replace(/['()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);
  return `${INLINE_TYPES.has(contentType) ? 'inline' : 'attachment'}; filename*=UTF-8''${encoded}`;
}
