/**
 * Asks the browser to confirm before the page is closed or reloaded while `active`.
 * A phone app has no such moment: leaving a page there goes through the navigator.
 */
export function usePageUnloadPrompt(_active: boolean): void {}
