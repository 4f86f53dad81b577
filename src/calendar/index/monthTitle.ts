import { format as formatDate } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { zhHK } from 'date-fns/locale/zh-HK';

import type { AppLocalizations } from '../../common/localizations/AppLocalizations';

/** The month's name as the calendar's title: the pattern of "calendar_title_format" in the app's language. */
export function titleMonth(t: AppLocalizations, month: Date): string {
  const locale = t.locale.languageCode === 'en' ? enUS : zhHK;
  return formatDate(month, t.trans('calendar_title_format'), { locale });
}
