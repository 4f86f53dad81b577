import { useEffect, useState } from 'react';

import { ApiClient } from '../common/http/ApiClient';
import { documentLanguageTag, localeForLanguageCode, type AppLocale } from '../common/formats/locale';
import { AppLocalizations, AppLocalizationsDelegate } from '../common/localizations/AppLocalizations';
import { setCurrentLocalizations } from '../common/localizations/current';
import { UserAuth } from '../common/user/UserAuth';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { preferences } from '../platform/storage/preferences';
import { errorText, logger } from '../platform/logger';

/** What the first screen needs: the language with its texts; the stored user is restored too. */
export interface StartState {
  locale: AppLocale;
  localizations: AppLocalizations;
}

/** The stored language, or zh_HK when none or an unknown one is stored. */
export async function loadPreferredLocale(): Promise<AppLocale> {
  let code: string | null = null;
  try {
    code = await preferences.getString('language');
  } catch (error) {
    logger.warn(`stored language not read: ${errorText(error)}`);
    code = null;
  }
  return localeForLanguageCode(code ?? 'zh');
}

async function loadCurrentUser(): Promise<void> {
  try {
    await UserAuth.instance.initialize();
  } catch (error) {
    // A stored user that cannot be read leaves nobody signed in.
    logger.info(`stored user not restored: ${(error as Error).message}`);
  }
}

/**
 * The language first: restoring the user may ask the service, and every request carries
 * the chosen language. Its texts load beside the user.
 */
export async function prepareStart(): Promise<StartState> {
  const locale = await loadPreferredLocale();
  ApiClient.instance.setLocale(locale);
  setDocumentLanguage(documentLanguageTag(locale));
  const [localizations] = await Promise.all([AppLocalizationsDelegate.load(locale), loadCurrentUser()]);
  // Texts shown outside the React tree (dialogs) read the current ones.
  setCurrentLocalizations(localizations);
  return { locale, localizations };
}

/** The start state once loaded (and `undefined` until then). */
export function useStartState(): StartState | undefined {
  const [start, setStart] = useState<StartState | undefined>(undefined);
  useEffect(() => {
    void prepareStart().then(setStart);
  }, []);
  return start;
}
