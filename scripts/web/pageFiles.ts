/**
 * Which files each web address's page needs, for the start script to fetch while the
 * first part loads: from the screen table's source (src/app/screens.ts: each screen's
 * address and the module its page is imported from) and the export's list of the files
 * each import loads (written by scripts/web/metroChunks.js).
 */
import path from 'node:path';

export interface ImportFiles {
  /** The first part's file. */
  entry: string;
  /** By module path in the project, the files an import of it loads. */
  imports: Record<string, string[]>;
}

export interface PageAddress {
  /** The address's pattern (a regular expression's source), its ids as `[^/]+`. */
  pattern: string;
  /** The module the page is imported from, relative to the project, without extension. */
  module: string;
}

const RECORD = /(?:'([^']+)'|(\w+)): screen\(\{/g;

/** Every screen whose page is imported lazily, with its web address. */
export function pageAddresses(screensSource: string, screensFile: string): PageAddress[] {
  const starts = [...screensSource.matchAll(RECORD)];
  return starts.flatMap((start, index) => {
    const name = start[1] ?? start[2];
    const block = screensSource.slice(start.index, starts[index + 1]?.index ?? screensSource.length);
    const imported = /unstable_importMaybeSync\('([^']+)'\)/.exec(block)?.[1];
    if (!imported) return [];
    const address = /\bpath: '([^']*)'/.exec(block)?.[1] ?? name.replace(/^\//, '');
    const module = path.posix.join(path.posix.dirname(screensFile), imported);
    const segments = address.split('/').filter(Boolean).map((segment) => (segment.startsWith(':') ? '[^/]+' : escape(segment)));
    return [{ pattern: `^/${segments.join('/')}/?$`, module }];
  });
}

function escape(segment: string): string {
  return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const withoutExtension = (file: string) => file.replace(/(\.web)?\.[jt]sx?$/, '');

/** The files of the module's import, looked up without the extension Metro resolved. */
export function filesOfModule(files: ImportFiles, module: string): string[] | undefined {
  for (const [imported, list] of Object.entries(files.imports)) if (withoutExtension(imported) === module) return list;
  return undefined;
}

/** [pattern, files] for every page with files of its own; the app's files are apart. */
export function pageFiles(files: ImportFiles, addresses: PageAddress[]): [string, string[]][] {
  return addresses.flatMap(({ pattern, module }) => {
    const list = filesOfModule(files, module);
    return list ? [[pattern, list] as [string, string[]]] : [];
  });
}
