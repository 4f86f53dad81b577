// Work that many components ask for at once (a grid's thumbnails as it comes to rest,
// each starting a request in an effect), spread over tasks of a few each: together in
// one task they would hold the page for a frame or more on a slow phone.

const PER_TASK = 4;

const waiting: (() => void)[] = [];
let scheduled = false;

function runSome(): void {
  scheduled = false;
  for (const run of waiting.splice(0, PER_TASK)) run();
  if (waiting.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(runSome, 0);
}

/** Runs `run` in a coming task, in the order asked; the cancel keeps it from running. */
export function startSoon(run: () => void): () => void {
  waiting.push(run);
  schedule();
  return () => {
    const at = waiting.indexOf(run);
    if (at >= 0) waiting.splice(at, 1);
  };
}
