import { createContext, useContext } from 'react';

import type { AppLocalizations } from './AppLocalizations';

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The translations of the application locale; only valid below the application object. */
export function useLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error('useLocalizations used outside the application');
  return localizations;
}
