import { useEffect } from 'react';

/**
 * While `active`, closing the tab, reloading or typing another address makes the browser
 * ask first (with its own wording; pages cannot set the text).
 */
export function usePageUnloadPrompt(active: boolean): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers show the prompt only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [active]);
}
