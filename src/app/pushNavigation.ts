import { navigationRef } from '../common/route/navigation';
import { openPage } from '../common/route/openPage';
import { pushTarget, type PushTarget } from '../notification/pushTarget';
import { onPushOpened } from '../platform/push';

let pending: PushTarget | undefined;

function open(target: PushTarget): void {
  // A signed-out user meets the login page in the opened page's place, then the page.
  openPage(navigationRef, target.screen, target.params);
}

/**
 * Opens the report or event of each push the user taps. A tap that started the app waits
 * until the navigator is ready (`flushPushTarget`).
 */
export function startPushNavigation(): () => void {
  return onPushOpened((data) => {
    const target = pushTarget(data);
    if (!target) return;
    if (navigationRef.isReady()) open(target);
    else pending = target;
  });
}

/** Called once the navigator is ready: opens the push that started the app, if any. */
export function flushPushTarget(): void {
  const target = pending;
  pending = undefined;
  if (target && navigationRef.isReady()) open(target);
}
