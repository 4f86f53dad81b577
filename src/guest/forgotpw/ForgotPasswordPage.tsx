/*
 * Holds the form's state and turns one address into a reset request. The submit button and the
 * keyboard's send key share one handler, which checks the address, copies it into the request
 * object and starts the send. Wording of failures lies with forgotPasswordForm: the page learns
 * only true or false, and stays put with the text intact on false.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { PageBody, TitleBar } from '../../common/base/TitleBar';
import { useLocalizations } from '../../common/localizations/context';
import { ForgotPasswordRequestData } from '../../common/request/ForgotPasswordRequestData';
import { replacePage } from '../../common/route/openPage';
import { SubmitButton } from '../../common/ui/SubmitButton';
import { sendForgotPassword, validateEmail } from './forgotPasswordForm';
import { palette } from '../../common/base/theme';

/** Asks the service to mail a new password to the user's address. */
export function ForgotPasswordPage() {
  const t = useLocalizations();
  const navigation = useNavigation();
  // The constructor runs on every drawing, but the ref keeps the first instance, so one object
  // serves repeated submits.
  const requestData = useRef(new ForgotPasswordRequestData()).current;
  const [email, setEmail] = useState<string | undefined>(undefined);
  // Stays false until a submit fails the check, so nobody is told off while first typing.
  const [autovalidate, setAutovalidate] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  const onChange = (text: string) => {
    setEmail(text);
    // Checks the text passed in, since email still holds the previous value until the next
    // drawing.
    if (autovalidate) setError(validateEmail(text));
  };

  const submitForm = async () => {
    setLoading(true);
    try {
      // A false result has already been shown to the user, so nothing more is done here.
      if (await sendForgotPassword(requestData)) replacePage(navigation, '/account/forgot_password_done');
    } finally {
      // Runs after success and failure alike; otherwise a failed send would leave the button
      // loading.
      setLoading(false);
    }
  };

  const handleSubmitted = () => {
    const found = validateEmail(email);
    // Set even when undefined, which clears an earlier message.
    setError(found);
    if (found) {
      setAutovalidate(true);
      return;
    }
    // Written only after the check passes, and before submitForm, which reads this object.
    requestData.email = email;
    void submitForm();
  };

  return (
    <View style={styles.page} testID="forgot-password-page">
      <TitleBar title={t.trans('forgot_password')} />
      <PageBody>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text variant="bodyLarge">{t.trans('forgot_password_tips')}</Text>
          <View style={styles.gap16} />
          <TextInput
            mode="outlined"
            label={t.trans('email')}
            accessibilityLabel={t.trans('email')}
            value={email ?? ''}
            onChangeText={onChange}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="send"
            onSubmitEditing={handleSubmitted}
            error={error !== undefined}
            style={styles.field}
            testID="forgot-password-email"
          />
          {error ? <HelperText type="error">{t.trans(error)}</HelperText> : null}
          <View style={styles.gap32} />
          <SubmitButton
            label={t.trans('submit')}
            loading={loading}
            onPressed={handleSubmitted}
            testID="forgot-password-submit"
          />
        </ScrollView>
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: 32, paddingVertical: 64, alignItems: 'stretch' },
  field: { backgroundColor: palette.white },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
