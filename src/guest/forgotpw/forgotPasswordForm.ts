import { ApiService } from '../../common/http/ApiService';
import { showResponseErrorMessage, showSnackBar } from '../../common/dialogs/dialogs';
import { BadResponseException } from '../../common/http/errors';
import { currentLocalizations } from '../../common/localizations/current';
import type { ForgotPasswordRequestData } from '../../common/request/ForgotPasswordRequestData';
import { isValidEmail } from '../../common/validator';
import { logger } from '../../platform/logger';

/**
 * The translation key of the e-mail field's message, or none when it passes. A field
 * never typed in counts as empty, so no request goes out without an address.
 */
export function validateEmail(text: string | undefined): string | undefined {
  if (text == null || text === '') return 'validation.email_required';
  if (!isValidEmail(text)) return 'validation.email_invalid_format';
  return undefined;
}

/**
 * Sends the reset request; true when the service accepted it. A bad status shows the
 * service's texts in a dialog, any other failure a snack bar.
 */
export async function sendForgotPassword(data: ForgotPasswordRequestData): Promise<boolean> {
  try {
    await ApiService.forgotPassword(data);
    return true;
  } catch (error) {
    if (error instanceof BadResponseException) {
      void showResponseErrorMessage(error.response);
    } else {
      logger.info(`password reset failed: ${(error as Error)?.name ?? 'error'}`);
      showSnackBar(currentLocalizations().trans('response_error_default_message'));
    }
    return false;
  }
}
