import type { AppLocalizations } from './AppLocalizations';

// The translations the app is drawn in, for code that runs outside a component
// (dialog helpers called from an event handler). Set by the root application.
let current: AppLocalizations | undefined;

export function setCurrentLocalizations(localizations: AppLocalizations): void {
  current = localizations;
}

export function currentLocalizations(): AppLocalizations {
  if (!current) throw new Error('Translations are not loaded yet');
  return current;
}
