import { ApiService } from '../../common/http/ApiService';
import { hideLoadingDialog, showDefaultErrorMessage, showLoadingDialog, showResponseErrorMessage } from '../../common/dialogs/dialogs';
import { BadResponseException } from '../../common/http/errors';
import { FirebaseHelper } from '../../common/fbm_helper/FirebaseHelper';
import type { LoginRequestData } from '../../common/request/LoginRequestData';
import type { LoginResponseData } from '../../common/response/LoginResponseData';
import { replacePage, type Navigator } from '../../common/route/openPage';
import { askHomeRequests } from '../../common/user/earlyRequests';
import { UserAuth } from '../../common/user/UserAuth';
import { preferences } from '../../platform/storage/preferences';
import { logger } from '../../platform/logger';

type Navigation = Navigator;

/** What happens once signed in: by default the home page replaces the login page. */
export type AfterSignIn = (() => void) | undefined;

/**
 * Sends the login and, on success, signs the user in. Every failure closes the busy
 * dialog and tells the user: a bad status with the service's own texts, anything else
 * (no network, a time-out, a malformed answer) with the default message.
 */
export async function submitLogin(data: LoginRequestData, navigation: Navigation, afterSignIn?: AfterSignIn): Promise<void> {
  showLoadingDialog();
  let answer: LoginResponseData;
  try {
    answer = await ApiService.login(data);
  } catch (error) {
    hideLoadingDialog();
    if (error instanceof BadResponseException) {
      void showResponseErrorMessage(error.response);
    } else {
      logger.info(`login failed: ${(error as Error)?.name ?? 'error'}`);
      void showDefaultErrorMessage();
    }
    return;
  }
  hideLoadingDialog();
  void loginSuccess(answer, navigation, afterSignIn);
}

/**
 * Stores the tokens, fetches and stores the user, registers the push token and opens
 * the home page in place of the login page (or continues where a sign-in gate says). A failure part-way (the user cannot be
 * fetched or read) undoes the sign-in, so nobody is left half signed in, and is told.
 */
export async function loginSuccess(answer: LoginResponseData, navigation: Navigation, afterSignIn?: AfterSignIn): Promise<void> {
  const auth = UserAuth.instance;
  let homeAnswers: (() => Promise<void>) | undefined;
  try {
    // The token is the client's at once; the user, the home page's dashboard and storing
    // the token go side by side.
    const stored = auth.storeToken(answer.accessToken, answer.refreshToken);
    const fetched = auth.fetchUser();
    if (!afterSignIn) homeAnswers = askHomeRequests();
    const [user] = await Promise.all([fetched, stored]);
    await auth.storeUserData(user);
  } catch (error) {
    logger.info(`sign-in not completed: ${(error as Error)?.name ?? 'error'}`);
    await undoSignIn();
    void showDefaultErrorMessage();
    return;
  }
  void FirebaseHelper.syncToken();
  if (afterSignIn) afterSignIn();
  else {
    // The dashboard usually comes a moment after the user: home then draws it in its first
    // drawing, rather than drawing itself twice (a spinner, then the answer) on a slow phone.
    await homeAnswers?.();
    replacePage(navigation, '/home');
  }
}

/** Forgets the stored tokens and user again, keeping the chosen language. */
async function undoSignIn(): Promise<void> {
  try {
    const language = await preferences.getString('language');
    await UserAuth.instance.clearUserData();
    if (language != null) await preferences.setString('language', language);
  } catch (error) {
    logger.info(`clearing the sign-in failed: ${(error as Error)?.name ?? 'error'}`);
  }
}
