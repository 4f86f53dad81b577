import { MessagePage } from '../../account/MessagePage';
import { hideLoadingDialog } from '../../common/dialogs/dialogs';
import { useLocalizations } from '../../common/localizations/context';

/**
 * The confirmation after a password reset. It replaced the reset page, so closing it
 * shows the login page again.
 */
export function ForgotPasswordMessage() {
  const t = useLocalizations();
  return (
    <MessagePage
      title={t.trans('forgot_password')}
      heading={t.trans('new_password_sent')}
      message={t.trans('new_password_sent_message')}
      buttonText={t.trans('go_to_login_page')}
      // With no dialog open this closes the top route: this page.
      onPressed={hideLoadingDialog}
    />
  );
}
