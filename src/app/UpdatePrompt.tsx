import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { currentLocalizations } from '../common/localizations/current';
import { applyUpdate, isUpdateWaiting, subscribeToUpdate } from '../platform/appUpdate';

/**
 * "Update available · Reload": a new version of the web app has been fetched and waits.
 * It takes over only when the user presses Reload (a page with unsent entries still asks
 * before it is left), never under a form being filled in.
 */
export function UpdatePrompt() {
  const [waiting, setWaiting] = useState(isUpdateWaiting);
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => subscribeToUpdate(() => setWaiting(true)), []);
  if (!waiting) return null;
  const t = currentLocalizations();
  return (
    <Snackbar
      visible={!dismissed}
      onDismiss={() => setDismissed(true)}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: t.trans('update_reload'), onPress: applyUpdate }}
      onIconPress={() => setDismissed(true)}
      // A plain cross: an icon font would bring its whole glyph table into the first part.
      icon={({ size, color }) => <Text style={{ fontSize: size, lineHeight: size, color }}>{'\u2715'}</Text>}
      iconAccessibilityLabel={t.trans('update_dismiss')}
    >
      {t.trans('update_available')}
    </Snackbar>
  );
}
