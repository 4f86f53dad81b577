/**
 * What `expo export` leaves to do for the web build (run by `npm run build:web` after it):
 * - the web app manifest and its icons, from the app icon;
 * - the icon fonts as woff2, declared with `font-display: swap` in index.html, where
 *   expo-font finds them instead of adding its own rules for the TTF files;
 * - a small script that sets `<html lang>` from the stored language before the app's
 *   JavaScript arrives, and has the browser fetch the login picture at once;
 * - the service worker (Workbox), precaching the app shell, every chunk and asset;
 * - a brotli and a gzip copy beside every compressible file, which the service sends
 *   to browsers that accept them (server/src/webDelivery.ts).
 *
 * Usage: tsx scripts/web/finishExport.ts [dist]
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { COMPRESSIBLE_EXTENSIONS } from '../../server/src/webDelivery';
import { filesOfModule, pageAddresses, pageFiles, type ImportFiles } from './pageFiles';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro config's own CommonJS
const { IMPORT_FILES } = require('./metroChunks') as { IMPORT_FILES: string };

const root = path.join(__dirname, '..', '..');
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const THEME_COLOR = '#D91023';
export const MANIFEST = 'manifest.webmanifest';
export const START_SCRIPT = 'start.js';

/** The icon fonts the app draws with, by the name Metro gives their file, and the family expo-font loads them as. */
const ICON_FONTS: Record<string, string> = {
  MaterialIcons: 'material',
  MaterialCommunityIcons: 'material-community',
  QUAVIcon: 'QUAVIcon',
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((entry) => path.join(dir, entry))
    .filter((file) => statSync(file).isFile());
}

const urlOf = (dist: string, file: string) => `/${path.relative(dist, file).split(path.sep).join('/')}`;

// The icons are flat colours: a 256-colour palette keeps them as they look at a third of the bytes.
const PNG = { compressionLevel: 9, palette: true, quality: 90 } as const;

async function writeIcons(dist: string): Promise<object[]> {
  const sharp = (await import('sharp')).default;
  const source = path.join(root, 'assets', 'icon.png');
  mkdirSync(path.join(dist, 'icons'), { recursive: true });
  const icons = [];
  for (const size of [192, 512]) {
    await sharp(source).resize(size, size).png(PNG).toFile(path.join(dist, 'icons', `icon-${size}.png`));
    icons.push({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  // A maskable icon keeps what matters inside the middle 80 %: the icon shrunk onto its
  // own background colour, so a launcher's round or squircle mask cuts only background.
  const { data } = await sharp(source).raw().toBuffer({ resolveWithObject: true });
  const background = { r: data[0], g: data[1], b: data[2], alpha: 1 };
  const inner = Math.round(512 * 0.8);
  const margin = (512 - inner) / 2;
  await sharp(source)
    .resize(inner, inner)
    .extend({ top: margin, bottom: margin, left: margin, right: margin, background })
    .png(PNG)
    .toFile(path.join(dist, 'icons', 'icon-maskable-512.png'));
  icons.push({ src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' });
  return icons;
}

async function writeManifest(dist: string): Promise<void> {
  const app = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  const manifest = {
    id: '/',
    name: app.web?.name ?? app.name,
    short_name: app.name,
    description: 'Maintenance reports, equipment and the maintenance calendar for building-services technicians.',
    lang: 'zh-HK',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: app.web?.themeColor ?? THEME_COLOR,
    background_color: app.splash?.backgroundColor ?? THEME_COLOR,
    icons: await writeIcons(dist),
  };
  writeFileSync(path.join(dist, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
}

/** Writes a woff2 beside each icon font and returns the @font-face rules that name them. */
async function writeFonts(dist: string): Promise<string> {
  const { woff2 } = await import('fonteditor-core');
  await woff2.init();
  const rules: string[] = [];
  for (const file of filesUnder(path.join(dist, 'assets')).filter((f) => f.endsWith('.ttf'))) {
    const family = ICON_FONTS[path.basename(file).split('.')[0]];
    if (!family) continue;
    const encoded = Buffer.from(woff2.encode(readFileSync(file)));
    if (encoded.length === 0) throw new Error(`woff2 encoding of ${file} came out empty`);
    const woff2File = file.replace(/\.ttf$/, '.woff2');
    writeFileSync(woff2File, encoded);
    rules.push(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(urlOf(dist, woff2File))}) format("woff2"),` +
        `url(${JSON.stringify(urlOf(dist, file))}) format("truetype");font-display:swap}`,
    );
  }
  return rules.join('');
}

/**
 * Runs from index.html before the app's code: the page's language is the stored one (as
 * the app reads it: "en", else Chinese), so the first drawing uses the right glyph
 * shapes and a screen reader the right voice. Whoever is shown the login page or the
 * home page gets its picture fetched at once, before the JavaScript asks for it; someone
 * signed in, the app's code.
 */
function startScript(appFiles: string[], pages: [string, string[]][]): string {
  return `(function () {
  var script = document.currentScript;
  var stored = {};
  try {
    stored.language = localStorage.getItem('language');
    stored.user = localStorage.getItem('user');
  } catch (e) {}
  document.documentElement.lang = String(stored.language || 'zh').toLowerCase() === 'en' ? 'en' : 'zh-HK';
  function preload(kind, href, priority) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = kind;
    link.href = href;
    if (priority) link.setAttribute('fetchpriority', priority);
    document.head.appendChild(link);
  }
  var picture = script && script.getAttribute('data-picture');
  if (picture && (!stored.user || /^\\/(home\\/?)?$/.test(location.pathname))) preload('image', picture, 'high');
  if (!stored.user) return;
  // Signed in, the first page waits for the app's code and its own: they come beside the
  // first part instead of one after the other.
  var files = ${JSON.stringify(appFiles)};
  var pages = ${JSON.stringify(pages)};
  var path = location.pathname === '/' ? '/home' : location.pathname;
  for (var i = 0; i < pages.length; i++) {
    if (new RegExp(pages[i][0]).test(path)) {
      files = files.concat(pages[i][1]);
      break;
    }
  }
  for (var j = 0; j < files.length; j++) preload('script', files[j]);
})();
`;
}

/** The files of the app's chunk and of each page, as the export listed them. */
function importFilesOf(dist: string): { appFiles: string[]; pages: [string, string[]][] } {
  const listFile = path.join(root, IMPORT_FILES);
  if (!existsSync(listFile)) throw new Error(`${listFile} is missing: export the web build again`);
  const files = JSON.parse(readFileSync(listFile, 'utf8')) as ImportFiles;
  if (!existsSync(path.join(dist, files.entry))) throw new Error(`${listFile} is not of the export in ${dist}: export again`);
  const appFiles = filesOfModule(files, 'src/app/main');
  if (!appFiles) throw new Error(`${listFile} has no files for the app's chunk (src/app/main)`);
  const screensFile = 'src/app/screens.ts';
  const pages = pageFiles(files, pageAddresses(readFileSync(path.join(root, screensFile), 'utf8'), screensFile));
  if (pages.length === 0) throw new Error(`no page of ${screensFile} has files of its own in ${listFile}`);
  return { appFiles, pages };
}

function rewriteIndex(dist: string, fontRules: string): void {
  const file = path.join(dist, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes(`/${START_SCRIPT}`)) throw new Error(`${file} is finished already: export the web build again first`);
  const picture = filesUnder(path.join(dist, 'assets')).find((f) => /\/login_bg\.[0-9a-f]{32}\.webp$/.test(f));
  if (!picture) throw new Error('the login picture (login_bg.webp) is not in the export');
  const { appFiles, pages } = importFilesOf(dist);
  html = html.replace(/<html lang="[^"]*">/, '<html lang="zh-HK">');
  html = html.replace(/\s*<meta httpEquiv="X-UA-Compatible"[^>]*>/, '');
  const head = [
    `<script src="/${START_SCRIPT}" data-picture="${urlOf(dist, picture)}"></script>`,
    `<link rel="manifest" href="/${MANIFEST}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    `<style id="expo-generated-fonts">${fontRules}</style>`,
  ].join('\n    ');
  html = html.replace('<title>', `${head}\n    <title>`);
  // The page's colour while the first part loads, as the login page and placeholder draw it.
  html = html.replace('<style id="expo-reset">', `<style id="expo-reset">\n      body { margin: 0; background-color: ${THEME_COLOR}; }`);
  writeFileSync(file, html);
  writeFileSync(path.join(dist, START_SCRIPT), startScript(appFiles, pages));
}

async function writeServiceWorker(dist: string): Promise<void> {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    swDest: path.join(dist, 'sw.js'),
    globDirectory: dist,
    // The TTF fonts stay out: the page asks for their woff2 copies.
    globPatterns: ['**/*.{html,js,json,webmanifest,png,jpg,webp,ico,svg,woff2,wasm}'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.br', '**/*.gz'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Files named by their content need no revision of their own.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{32}\.[a-z0-9]+$/,
    // An address of the app opened without a network gets the app; the service's own
    // addresses never do (nothing of theirs is cached: there is no runtime caching).
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/files(\/|$)/, /^\/oauth(\/|$)/, /^\/__test__(\/|$)/],
    cleanupOutdatedCaches: true,
    // A new version waits until the user chooses to reload (the app's update snack bar
    // sends SKIP_WAITING); a first install takes over the open page at once.
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
}

async function precompress(dist: string): Promise<void> {
  const files = filesUnder(dist).filter((f) => COMPRESSIBLE_EXTENSIONS.some((ext) => f.endsWith(ext)));
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipAsync(body, { level: zlibConstants.Z_BEST_COMPRESSION }),
      ]);
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gz);
    }),
  );
  console.log(`compressed copies: ${files.length} files, brotli and gzip`);
}

export async function finishExport(dist: string): Promise<void> {
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`no web export in ${dist}`);
  await writeManifest(dist);
  rewriteIndex(dist, await writeFonts(dist));
  // Last but one: the service worker lists every file above, and is itself compressed.
  await writeServiceWorker(dist);
  await precompress(dist);
}

if (require.main === module) {
  finishExport(path.resolve(process.argv[2] ?? path.join(root, 'dist'))).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
