import { RescanGuard } from './rescanGuard';

/** Camera reports as [ms after returning to the scanner, code]; the opened page closes at 0. */
function firstOpening(reports: [number, string][]): [number, string] | undefined {
  const guard = new RescanGuard();
  const openedAt = 100_000;
  guard.opened('quavfix://l/r/7', openedAt);
  const back = openedAt + 60_000; // a minute on the form
  guard.resumed(back);
  return reports.find(([at, code]) => guard.shouldOpen(code, back + at));
}

const held = (from: number, to: number, every: number, code = 'quavfix://l/r/7'): [number, string][] => {
  const out: [number, string][] = [];
  for (let at = from; at <= to; at += every) out.push([at, code]);
  return out;
};

describe('RescanGuard', () => {
  it.each<[string, [number, string][], [number, string] | undefined]>([
    ['the same label held in view opens again only after 3 s', held(0, 5000, 200), [3000, 'quavfix://l/r/7']],
    ['the same label held for less than 3 s does not open', held(0, 2800, 200), undefined],
    ['another code opens at once', [[0, 'quavfix://l/r/7'], [150, 'quavfix://e/12']], [150, 'quavfix://e/12']],
    ['the same label opens once it left the view for 1 s', [...held(0, 800, 200), [1900, 'quavfix://l/r/7']], [1900, 'quavfix://l/r/7']],
    ['a gap shorter than 1 s is not leaving the view', [...held(0, 800, 200), [1700, 'quavfix://l/r/7']], undefined],
    // The camera may take a while to start: a first sighting is not a return to the view.
    ['a label first seen 1.5 s after coming back waits for the 3 s', held(1500, 4000, 250), [3000, 'quavfix://l/r/7']],
  ])('%s', (_label, reports, expected) => {
    expect(firstOpening(reports)).toEqual(expected);
  });

  it('opens anything before a first page was opened', () => {
    expect(new RescanGuard().shouldOpen('quavfix://l/r/7', 0)).toBe(true);
  });
});
