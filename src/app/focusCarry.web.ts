// The focused field of the start-up login form and its caret, carried to the app's login
// page drawn in its place (found by the same test ids).

export interface CarriedFocus {
  testID: string;
  start: number | null;
  end: number | null;
}

export function focusedField(testIDs: readonly string[]): CarriedFocus | undefined {
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement)) return undefined;
  const testID = active.getAttribute('data-testid');
  if (!testID || !testIDs.includes(testID)) return undefined;
  return { testID, start: active.selectionStart, end: active.selectionEnd };
}

/** Focuses the field again once it is drawn (a few frames at most). */
export function restoreFocus(focus: CarriedFocus, framesLeft = 10): void {
  const field = document.querySelector(`input[data-testid="${CSS.escape(focus.testID)}"]`);
  if (field instanceof HTMLInputElement) {
    // A field the user has moved on from keeps the user's choice.
    if (document.activeElement && document.activeElement !== document.body) return;
    field.focus();
    if (focus.start !== null) field.setSelectionRange(focus.start, focus.end ?? focus.start);
    return;
  }
  if (framesLeft > 0) requestAnimationFrame(() => restoreFocus(focus, framesLeft - 1));
}
