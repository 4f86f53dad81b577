import { useEffect, useState } from 'react';

type Dialogs = typeof import('./paperDates');

// The dialogs are a large package that most pages never show: it is fetched when a date
// or time field first appears, so it is there by the time the field is tapped.
let loaded: Dialogs | undefined;
let loading: Promise<Dialogs> | undefined;

function loadDialogs(): Promise<Dialogs> {
  loading ??= import('./paperDates').then((m) => (loaded = m));
  return loading;
}

/** The dialog components, once fetched; undefined until then. */
export function usePickerDialogs(): Dialogs | undefined {
  const [dialogs, setDialogs] = useState(() => loaded);
  useEffect(() => {
    if (dialogs) return;
    let live = true;
    void loadDialogs().then((m) => live && setDialogs(m));
    return () => {
      live = false;
    };
  }, [dialogs]);
  return dialogs;
}
