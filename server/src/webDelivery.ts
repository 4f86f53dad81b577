/**
 * How the web build and the API answers travel. The export (scripts/web/finishExport.ts)
 * writes a brotli and a gzip copy beside every file worth compressing; the copy the
 * browser accepts is sent, with `Vary: Accept-Encoding`. Files whose name carries their
 * content hash never change under that name, so a browser keeps them for a year without
 * asking again; everything else (index.html, the service worker, the manifest) is asked
 * for again each time and answered 304 when its ETag still matches. Large JSON answers
 * of the API are compressed as they are sent.
 */
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { handledPath, isApiPath } from './http';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Metro names the files it bundles and copies "<name>-<md5>.js" and "<name>.<md5>.<ext>".
const HASHED_NAME = /[-.][0-9a-f]{32}\.[a-z0-9]+$/;

/** The Cache-Control of a served file, by its path as sent (a ".br" or ".gz" copy counts as its original). */
export function cacheControlFor(filePath: string): string {
  const original = filePath.replace(/\.(br|gz)$/, '');
  return HASHED_NAME.test(original) ? IMMUTABLE : REVALIDATE;
}

/** File types the export writes compressed copies of (pictures and the like are compressed already). */
export const COMPRESSIBLE_EXTENSIONS = ['.html', '.js', '.json', '.webmanifest', '.css', '.svg', '.ttf', '.wasm', '.ico', '.txt', '.map'];

export function registerWebApp(app: FastifyInstance, webRoot: string): void {
  app.register(fastifyStatic, {
    root: webRoot,
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders: (res, filePath) => {
      res.setHeader('cache-control', cacheControlFor(filePath));
      const original = filePath.replace(/\.(br|gz)$/, '');
      if (COMPRESSIBLE_EXTENSIONS.some((ext) => original.endsWith(ext))) res.setHeader('vary', 'Accept-Encoding');
      if (original.endsWith('.wasm')) res.setHeader('content-type', 'application/wasm');
      if (original.endsWith('.webmanifest')) res.setHeader('content-type', 'application/manifest+json');
    },
  });
}

/** Answers shorter than this go as they are: compressing them saves less than it costs. */
export const API_COMPRESS_MIN_BYTES = 1024;

/** The encoding to answer in: brotli before gzip, none when the client refuses both (q=0) or names neither. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): 'br' | 'gzip' | undefined {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const quality = (name: string) => accepted.get(name) ?? (accepted.has('*') ? accepted.get('*')! : 0);
  if (quality('br') > 0) return 'br';
  if (quality('gzip') > 0) return 'gzip';
  return undefined;
}

/** Compresses the API's large text answers (JSON, mostly); files and streams go as they are. */
export function registerApiCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!isApiPath(handledPath(request)) || reply.hasHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!/^(application\/(json|problem\+json)|text\/)/.test(type)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    reply.header('vary', 'Accept-Encoding');
    if (body.length < API_COMPRESS_MIN_BYTES) return payload;
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    // A quick brotli level: the answer is made fresh for each request.
    const compressed =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length },
          })
        : gzipSync(body, { level: 6 });
    reply.header('content-encoding', encoding);
    reply.header('content-length', compressed.length);
    return compressed;
  });
}
