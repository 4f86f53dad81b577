import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Names the date or time dialog for assistive technology on the web and puts the
 * package's English control names into the app's language (its typed-date field is
 * named after the picker's field). The dialogs are React
 * Native modals, drawn as an unnamed `role="dialog"` that takes no props for it, so the
 * newest open one is named once it is on the page (and renamed whenever it redraws).
 */
export function useNamedPickerDialog(open: boolean, label: string, names: Readonly<Record<string, string>>): void {
  const key = JSON.stringify(names);
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof MutationObserver === 'undefined') return;
    const replacements = JSON.parse(key) as Record<string, string>;
    const apply = () => {
      const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
      const dialog = dialogs[dialogs.length - 1];
      if (!dialog) return;
      if (dialog.getAttribute('aria-label') !== label) dialog.setAttribute('aria-label', label);
      // Its typed-date field has a placeholder only: it takes the field's name.
      dialog.querySelectorAll('input:not([aria-label])').forEach((node) => node.setAttribute('aria-label', label));
      for (const [from, to] of Object.entries(replacements)) {
        dialog.querySelectorAll(`[aria-label="${from}"]`).forEach((node) => node.setAttribute('aria-label', to));
      }
    };
    apply();
    const observer = new MutationObserver(apply);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
    return () => observer.disconnect();
  }, [open, label, key]);
}
