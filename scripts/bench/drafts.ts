// Report drafts in the browser, with the CPU slowed down 4x:
// 1. the time a draft save takes for a form with ten 12-megapixel photos: the first save,
//    which copies the ten (compressed) photos into IndexedDB, and the saves after a few
//    typed words, when the photos are kept already;
// 2. the longest frame while typing in the description with those saves running: words
//    typed at a thumb's pace with pauses just long enough for a save to start, so every
//    save runs while the next word is typed.
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { BENCH_PORT, checkBaseUrl, freshAppBuild, launch, median, NAME_HELPER, results, serve, signIn, spread, verdict } from './common';
import { makePhotos } from './photos';

const CPU_SLOWDOWN = 4;
const WORDS = 16;
const KEY_DELAY_MS = 90; // between keystrokes of a word
const PAUSE_MS = 700; // after a word: past the save's 600 ms pause, so a save starts as the next word is typed
const FRAME_GOAL_MS = 50; // no frame a save runs in longer than three 60 Hz frames
const MEASURE = 'quav-draft-save';

async function saveTimes(page: Page): Promise<number[]> {
  return page.evaluate((name) => performance.getEntriesByName(name).map((e) => e.duration), MEASURE);
}

/** The saves as [start, end] on the page's clock. */
async function saveWindows(page: Page): Promise<[number, number][]> {
  return page.evaluate((name) => performance.getEntriesByName(name).map((e) => [e.startTime, e.startTime + e.duration] as [number, number]), MEASURE);
}

async function waitForSaves(page: Page, count: number, timeoutMs: number): Promise<void> {
  await page.waitForFunction((args) => performance.getEntriesByName(args.name).length >= args.count, { name: MEASURE, count }, { timeout: timeoutMs });
}

/** A frame: when it began and how long since the one before, in ms on the page's clock. */
type Frame = [at: number, gap: number];

/** The animation frames from now until `stopFrames()`. */
async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: [number, number][]; __run: boolean };
    w.__frames = [];
    w.__run = true;
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push([t, t - last]);
      last = t;
      if (w.__run) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: [number, number][]; __run: boolean };
    w.__run = false;
    // The first gap runs from the call to the first frame, not from frame to frame.
    return w.__frames.slice(1);
  });
}

async function draftBench(browser: Browser, url: string): Promise<void> {
  const photos = await makePhotos(browser, results);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  await signIn(page, url);
  await page.goto(`${url}/l/r/1`);
  await page.getByTestId('report-form').waitFor({ timeout: 30_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.getByTestId('attach-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-source-library').click();
    await (await chooser).setFiles(photos);
    await page.getByTestId('attachment-tile').nth(9).waitFor({ timeout: 300_000 });
    await waitForSaves(page, 1, 30_000);
    const [first] = await saveTimes(page);

    const field = page.getByTestId('description-field');
    await field.click();
    await startFrames(page);
    for (let w = 0; w < WORDS; w++) {
      await page.keyboard.type(`valve${w} `, { delay: KEY_DELAY_MS });
      await page.waitForTimeout(PAUSE_MS);
    }
    const frames = await stopFrames(page);
    const gaps = frames.map(([, gap]) => gap);
    await page.waitForTimeout(1500);
    const later = (await saveTimes(page)).slice(1);
    // A frame that was drawn late while a save (or the redraw it causes) ran: it ends within 100 ms of a save.
    const windows = (await saveWindows(page)).slice(1);
    const duringSave = ([at, gap]: Frame) => windows.some(([start, end]) => at >= start && at - gap <= end + 100);
    const longestNear = Math.max(0, ...frames.filter(duringSave).map(([, g]) => g));
    const longestElse = Math.max(0, ...frames.filter((f) => !duringSave(f)).map(([, g]) => g));
    const text = await field.inputValue();
    const expected = Array.from({ length: WORDS }, (_, w) => `valve${w} `).join('');
    if (text !== expected) throw new Error(`the description lost keystrokes: "${text}"`);
    if (later.length < WORDS / 2) throw new Error(`only ${later.length} saves ran while typing`);

    const longest = Math.max(...gaps);
    const over = gaps.filter((g) => g > FRAME_GOAL_MS).length;
    console.log(`draft save with ten photos (the first, copying them), CPU ${CPU_SLOWDOWN}x slower: ${first.toFixed(0)} ms`);
    console.log(`draft save with ten photos kept (after each typed word), CPU ${CPU_SLOWDOWN}x slower: ${spread(later, 0, ' ms')}`);
    console.log(
      `typing ${WORDS} words with ${later.length} saves running, CPU ${CPU_SLOWDOWN}x slower: longest frame ${longest.toFixed(0)} ms, ` +
        `median frame ${median(gaps).toFixed(1)} ms, ${over} of ${gaps.length} frames over ${FRAME_GOAL_MS} ms`,
    );
    console.log(
      `  longest frame in which a save ran ${longestNear.toFixed(0)} ms, goal <= ${FRAME_GOAL_MS} ms, ${verdict(longestNear <= FRAME_GOAL_MS)}; ` +
        `longest frame of keystrokes alone (the form's own redraw) ${longestElse.toFixed(0)} ms`,
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  }
}

async function main(): Promise<void> {
  const dist = freshAppBuild();
  mkdirSync(results, { recursive: true });
  const app = await serve(dist, BENCH_PORT + 5);
  const browser = await launch();
  try {
    await checkBaseUrl(browser, app.url);
    await draftBench(browser, app.url);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
