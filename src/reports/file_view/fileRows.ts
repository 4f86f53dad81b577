import { joinUrl } from '../../common/http/joinUrl';
import { Document } from '../../common/models/document';
import { logger } from '../../platform/logger';

export type FileRowIcon = 'photo' | 'mic' | 'description' | 'library-books';

export interface FileRow {
  key: string;
  icon: FileRowIcon;
  title: string;
  /** Absolute URL to open; none when the element names no file. */
  url: string | undefined;
}

const iconsByKind: Record<string, FileRowIcon> = { photo: 'photo', audio: 'mic', file: 'description' };

/** A report file's URL: its "doc_path" after the service's base URL (absolute URLs kept). */
export function reportFileUrl(baseUrl: string, docPath: unknown): string | undefined {
  if (typeof docPath !== 'string' || docPath === '') return undefined;
  if (/^https?:\/\//i.test(docPath)) return docPath;
  return joinUrl(baseUrl, docPath);
}

/**
 * The rows of the media-file page: one per equipment document, or one per element of a
 * report's "files" array. An element without a text "file_name" cannot be shown and is left out.
 */
export function fileRows(files: readonly unknown[] | undefined, baseUrl: string): FileRow[] {
  if (!files) return [];
  const rows: FileRow[] = [];
  files.forEach((item, index) => {
    if (item instanceof Document) {
      rows.push({ key: `d${index}`, icon: 'description', title: item.title, url: item.url });
      return;
    }
    if (item === null || typeof item !== 'object') return;
    const element = item as Record<string, unknown>;
    if (typeof element.file_name !== 'string') {
      logger.info(`report file ${index} has no file_name; not listed`);
      return;
    }
    const kind = typeof element.path === 'string' ? element.path : '';
    rows.push({
      key: `f${index}`,
      icon: iconsByKind[kind] ?? 'library-books',
      title: element.file_name,
      url: reportFileUrl(baseUrl, element.doc_path),
    });
  });
  return rows;
}
