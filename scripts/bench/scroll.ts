// Scrolling a list at a finger's speed with the CPU slowed down, frame by frame: frames
// drawn, frames dropped, frames in which the screen showed a blank row.
import type { JSHandle, Page } from 'playwright-core';

import { median, spread, verdict } from './common';

export const SPEED = 3000; // px/s, a quick flick of a finger
export const SCROLL_MS = 4000;
export const RUNS = 5;
export const CPU_SLOWDOWN = 4;

export interface ScrollResult {
  frames: number;
  dropped: number;
  /** Frames in which a point of the viewport showed no row (probed runs only). */
  blank: number;
  distance: number;
  /** From the first frame to the last, as the browser timed them. */
  elapsedMs: number;
}

/**
 * Scrolls `scroller` from the top at SPEED for SCROLL_MS, one step per frame, counting
 * frames that came later than 1.5 frame budgets (60 Hz) as the frames they missed. With
 * `probe`, also the frames in which one of three points (top, middle, bottom) hit no
 * row; hit-testing costs time itself, so probed runs are not timed runs.
 */
export function timedScroll(scroller: JSHandle<Element>, rowSelector: string, probe: boolean): Promise<ScrollResult> {
  return scroller.evaluate(
    (el, { speed, duration, selector, probe }) =>
      new Promise<ScrollResult>((resolve) => {
        const target = el as HTMLElement;
        const box = target.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const probes = [box.top + 4, box.top + box.height / 2, box.bottom - 4];
        let start = 0;
        let last = 0;
        let frames = 0;
        let dropped = 0;
        let blank = 0;
        const step = (now: number) => {
          if (!start) start = last = now;
          if (frames > 0) dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
          // What the previous frame put on screen at y: part of a row (its divider is its border).
          const isRow = (y: number) => !!document.elementFromPoint(x, y)?.closest(selector);
          if (probe && frames > 0 && !probes.every(isRow)) blank++;
          last = now;
          frames++;
          const elapsed = Math.min(duration, now - start);
          target.scrollTop = (speed * elapsed) / 1000;
          if (elapsed < duration) requestAnimationFrame(step);
          else resolve({ frames, dropped, blank, distance: target.scrollTop, elapsedMs: now - start });
        };
        requestAnimationFrame(step);
      }),
    { speed: SPEED, duration: SCROLL_MS, selector: rowSelector, probe },
  );
}

export async function scrollRuns(page: Page, scroller: JSHandle<Element>, rowSelector: string): Promise<{ timed: ScrollResult[]; probed: ScrollResult }> {
  // Phones have no hover: the pointer rests off the list, so no hover events follow the rows.
  await page.mouse.move(1, 1);
  const cdp = await page.context().newCDPSession(page);
  const runs: ScrollResult[] = [];
  for (let i = 0; i <= RUNS; i++) {
    await scroller.evaluate((el) => ((el as HTMLElement).scrollTop = 0));
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    runs.push(await timedScroll(scroller, rowSelector, i === RUNS));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await cdp.detach();
  return { timed: runs.slice(0, RUNS), probed: runs[RUNS] };
}

export function printRuns(label: string, { timed, probed }: { timed: ScrollResult[]; probed: ScrollResult }, goal?: number): void {
  const shares = timed.map((r) => (100 * r.dropped) / (r.frames + r.dropped));
  // Frames drawn after the first, over the time the run took.
  const fps = timed.map((r) => (1000 * (r.frames - 1)) / r.elapsedMs);
  const distance = median(timed.map((r) => r.distance));
  console.log(`  ${label}: ${RUNS} runs of ${SCROLL_MS / 1000} s at ${SPEED} px/s (${distance.toFixed(0)} px), median (min–max):`);
  console.log(`    dropped ${spread(shares, 1, '%')}, ${spread(fps, 0, ' fps')}`);
  console.log(
    `    one more run probing the screen: ${probed.blank} of ${probed.frames} frames showed a blank row` +
      (goal === undefined ? '' : `; goal <= ${goal}% dropped and no blank rows, ${verdict(median(shares) <= goal && probed.blank === 0)}`),
  );
}

/** The scrolling element: the list itself or the first scrollable element inside it. */
export function findScroller(page: Page, testId: string): Promise<JSHandle<Element>> {
  return page.getByTestId(testId).evaluateHandle((el) => {
    const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
    return all.find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible') ?? el;
  }) as Promise<JSHandle<Element>>;
}

