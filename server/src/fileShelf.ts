/**
 * Files that areas other than the reports serve at /api/files/<name> (equipment photos,
 * documents and their renewals), behind the bearer token like every /api path. Files are
 * found by their registered name only, never by a path taken from a request.
 */
import { readFile } from 'node:fs/promises';

import type { FastifyInstance } from 'fastify';

export interface ShelvedFile {
  readonly contentType: string;
  /** The name offered to a download. */
  readonly fileName: string;
  /** Exactly one of: bytes in memory, bytes made on first use, or a file on disk. */
  readonly bytes?: Buffer;
  readonly make?: () => Buffer;
  readonly diskPath?: string;
}

export class FileShelf {
  private files = new Map<string, ShelvedFile>();
  private made = new Map<string, Buffer>();

  put(name: string, file: ShelvedFile): void {
    this.files.set(name, file);
    this.made.delete(name);
  }

  remove(name: string): void {
    this.files.delete(name);
    this.made.delete(name);
  }

  has(name: string): boolean {
    return this.files.has(name);
  }

  async read(name: string): Promise<{ file: ShelvedFile; bytes: Buffer } | undefined> {
    const file = this.files.get(name);
    if (!file) return undefined;
    if (file.bytes) return { file, bytes: file.bytes };
    if (file.make) {
      let bytes = this.made.get(name);
      if (!bytes) this.made.set(name, (bytes = file.make()));
      return { file, bytes };
    }
    return { file, bytes: await readFile(file.diskPath!) };
  }
}

const shelves = new WeakMap<FastifyInstance, FileShelf>();

/** The file shelf of a service instance, made on first use. */
export function fileShelf(app: FastifyInstance): FileShelf {
  let shelf = shelves.get(app);
  if (!shelf) shelves.set(app, (shelf = new FileShelf()));
  return shelf;
}

/** The absolute URL of a served file, from the service's configured public address. */
export function fileUrl(app: FastifyInstance, name: string): string {
  return `${app.demo.publicUrl}/api/files/${encodeURIComponent(name)}`;
}
