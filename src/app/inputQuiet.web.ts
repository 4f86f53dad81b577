// Whether the user is in the middle of an input that a redraw of the page would break:
// a finger or button held down (the press would end on another element and not count),
// or an input method composing a character (the composition would be lost).

let pointersDown = 0;
let composing = false;
const waiting = new Set<() => void>();

function settle(): void {
  if (!isInputQuiet()) return;
  // The click of a released press comes after the release: let it land first.
  setTimeout(() => {
    if (!isInputQuiet()) return;
    const callbacks = [...waiting];
    waiting.clear();
    for (const callback of callbacks) callback();
  }, 0);
}

let listening = false;
function listen(): void {
  if (listening) return;
  listening = true;
  const options = { capture: true, passive: true };
  document.addEventListener('pointerdown', () => void pointersDown++, options);
  const up = () => {
    pointersDown = Math.max(0, pointersDown - 1);
    settle();
  };
  document.addEventListener('pointerup', up, options);
  document.addEventListener('pointercancel', up, options);
  document.addEventListener('compositionstart', () => void (composing = true), options);
  document.addEventListener('compositionend', () => {
    composing = false;
    settle();
  }, options);
}

export function isInputQuiet(): boolean {
  return pointersDown === 0 && !composing;
}

/** Starts watching the user's input; call early, so a press already under way is known. */
export function watchInput(): void {
  listen();
}

/** Runs `callback` now if no input is under way, else as soon as it has ended. */
export function whenInputQuiet(callback: () => void): () => void {
  listen();
  if (isInputQuiet()) {
    callback();
    return () => {};
  }
  waiting.add(callback);
  return () => void waiting.delete(callback);
}
