import { useEffect, useState } from 'react';

import { whenIdle } from '../base/idle';
import { loadOnce } from '../../platform/loadOnce';

type Dialogs = typeof import('./paperDates');

// The dialogs are a large package that most pages never show: it is fetched once a page
// with a date or time field has been drawn and the browser is idle (or at once when the
// field is tapped first), so it is there by the time the field is tapped without
// weighing on the page's first draw.
let loaded: Dialogs | undefined;

export const loadDialogs = loadOnce(() => import('./paperDates').then((m) => (loaded = m)));

/** The dialog components, once fetched; undefined until then. `open`: the user asked for a dialog. */
export function usePickerDialogs(open: boolean): Dialogs | undefined {
  const [dialogs, setDialogs] = useState(() => loaded);
  useEffect(() => {
    if (dialogs) return;
    let live = true;
    const load = () => void loadDialogs().then((m) => live && setDialogs(m));
    const cancel = open ? undefined : whenIdle(load);
    if (open) load();
    return () => {
      live = false;
      cancel?.();
    };
  }, [dialogs, open]);
  return dialogs;
}
