import { dialogWithAction } from '../dialogs/dialogs';
import { currentLocalizations } from '../localizations/current';
import { unsentCounts } from '../unsent/unsentCounts';

/**
 * Whether to sign out: at once when the device keeps no unsent report of the user;
 * otherwise only when the user chooses "Sign out and delete them" over "Keep signed in".
 */
export function confirmSignOut(): Promise<boolean> {
  const { drafts, outbox } = unsentCounts.get();
  if (drafts + outbox === 0) return Promise.resolve(true);
  const t = currentLocalizations();
  let chosen = false;
  return dialogWithAction(
    {
      title: t.trans('signout_unsent_title'),
      message: t.format('signout_unsent_message', { n: drafts + outbox }),
      okLabel: t.trans('keep_signed_in'),
    },
    { label: t.trans('signout_and_delete'), onPress: () => (chosen = true) },
  ).then(() => chosen);
}
