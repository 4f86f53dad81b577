import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { supportedLocales, type AppLocale } from '../../common/formats/locale';
import { primaryColor, palette } from '../../common/base/theme';
import { useAppHandle } from '../../common/localizations/appHandle';
import { languageLabel } from '../../common/localizations/languageName';
import { preferences } from '../../platform/storage/preferences';
import { decorative } from '../../common/base/a11y';
import { useLocalizations } from '../../common/localizations/context';
import { OfflineNotice } from '../../common/ui/OfflineNotice';
import { LoginRequestData } from '../../common/request/LoginRequestData';
import { NavigationContainerRefContext, NavigationContext } from '../../common/route/navigationParts';
import { openPage } from '../../common/route/openPage';
import { useSignInGate } from '../../common/route/signInGate';
import { submitLogin } from './loginActions';
import { LOGIN_FIELD_TEST_IDS, LoginShellContext, awaitLoginHandoff, takeLoginHandoff, type LoginField } from './loginHandoff';

import { loginPicture as background } from '../../common/ui/loginPicture';
import { logger } from '../../platform/logger';

// The white disc whose upper-left arc forms the white lower part of the screen.
const CIRCLE_SIZE = 1050;
const CIRCLE_BEYOND_RIGHT = 270;
const CIRCLE_BELOW_BOTTOM = 620;
const PICTURE_SHIFT_UP = 100;

type Field = LoginField;
type Errors = Partial<Record<Field, string>>;

// Texts are not trimmed: a single space counts as an entry.
const requiredKeys: Record<Field, string> = {
  username: 'validation.username_required',
  password: 'validation.password_required',
};

function validate(field: Field, text: string): string | undefined {
  return text === '' ? requiredKeys[field] : undefined;
}

export interface LoginPageProps {
  /** Why the user must sign in (again), shown above the fields. */
  notice?: { title: string; message: string };
  initialUsername?: string;
  /** Takes the place of the forgot-password link (whose page would open out of sight). */
  secondaryAction?: { label: string; onPress: () => void };
}

/** The sign-in screen: user name and password over the brand picture. */
export function LoginPage({ notice, initialUsername, secondaryAction }: LoginPageProps = {}) {
  const t = useLocalizations();
  // As `useNavigation` finds it (the screen's, or the container's above the screens), but
  // none on the start-up form, which is drawn before the navigator has loaded.
  const screenNavigation = useContext(NavigationContext);
  const rootNavigation = useContext(NavigationContainerRefContext);
  const navigation = screenNavigation ?? rootNavigation;
  const shell = useContext(LoginShellContext);
  const gate = useSignInGate();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const passwordRef = useRef<NativeTextInput>(null);
  const requestData = useRef(new LoginRequestData()).current;

  // The app's first login page carries on with what was typed on the start-up form.
  // (A page beneath, such as home under a page opened by its address, leaves it to the top one.)
  const takesHandoff = () => !(notice || shell || (screenNavigation && !screenNavigation.isFocused()));
  const [handoff, setHandoff] = useState(() => (takesHandoff() ? takeLoginHandoff() : undefined));
  const [texts, setTexts] = useState<Record<Field, string>>(
    () => handoff?.texts ?? { username: initialUsername ?? '', password: '' },
  );
  const [autovalidate, setAutovalidate] = useState(handoff?.autovalidate ?? false);
  // Translation keys of the fields' messages, translated when drawn.
  const [errors, setErrors] = useState<Errors>(handoff?.errors ?? {});
  useLayoutEffect(() => shell?.keep({ texts, errors, autovalidate }), [shell, texts, errors, autovalidate]);

  const onChange = (field: Field) => (text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    if (autovalidate) setErrors((current) => ({ ...current, [field]: validate(field, text) }));
  };

  const handleSubmitted = () => {
    const found: Errors = { username: validate('username', texts.username), password: validate('password', texts.password) };
    setErrors(found);
    if (found.username || found.password) {
      setAutovalidate(true);
      return;
    }
    if (navigation) send(navigation);
    else shell?.defer('submit');
  };

  function send(to: NonNullable<typeof navigation>) {
    requestData.username = texts.username;
    requestData.password = texts.password;
    void submitLogin(requestData, to, gate?.continueAfterSignIn);
  }

  const openForgotPassword = () => {
    if (navigation) openPage(navigation, '/account/forgot_password');
    else shell?.defer('forgot_password');
  };

  // Drawn while the start-up form is still in front: its state arrives when the form is left.
  useEffect(() => {
    if (handoff || !takesHandoff()) return;
    return awaitLoginHandoff((left) => {
      setTexts(left.texts);
      setErrors(left.errors);
      setAutovalidate(left.autovalidate);
      setHandoff(left);
    });
    // Once, as the page appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A button pressed on the start-up form before the app had loaded takes effect now.
  useEffect(() => {
    if (!handoff?.pending || !navigation) return;
    // After this first drawing's effects, the navigator's own (the web address history) among them.
    const timer = setTimeout(() => {
      handoff.beforePending?.();
      // The start-up form checked the fields before the press was held back.
      if (handoff.pending === 'submit') send(navigation);
      else openForgotPassword();
    }, 0);
    return () => clearTimeout(timer);
    // Once, as the page appears or its state arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handoff]);

  return (
    <View style={styles.page} testID="login-page">
      <Image
        source={background}
        style={[styles.picture, { width, height: width, top: -PICTURE_SHIFT_UP }]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        {...decorative}
      />
      <View style={styles.circle} />
      <KeyboardAvoidingView
        role="main"
        style={[styles.content, { paddingTop: insets.top }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.form}>
          <OfflineNotice />
          {notice ? (
            <View style={styles.notice} accessibilityRole="alert" testID="login-notice">
              <Text variant="titleMedium" style={styles.noticeTitle}>
                {notice.title}
              </Text>
              <Text variant="bodyMedium">{notice.message}</Text>
            </View>
          ) : null}
          <TextInput
            mode="outlined"
            label={t.trans('username')}
            accessibilityLabel={t.trans('username')}
            value={texts.username}
            onChangeText={onChange('username')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            submitBehavior="submit"
            error={errors.username !== undefined}
            style={styles.field}
            testID={LOGIN_FIELD_TEST_IDS.username}
          />
          {errors.username ? <HelperText type="error">{t.trans(errors.username)}</HelperText> : null}
          <View style={styles.gap24} />
          <TextInput
            ref={passwordRef}
            mode="outlined"
            label={t.trans('password')}
            accessibilityLabel={t.trans('password')}
            value={texts.password}
            onChangeText={onChange('password')}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="go"
            onSubmitEditing={handleSubmitted}
            error={errors.password !== undefined}
            style={styles.field}
            testID={LOGIN_FIELD_TEST_IDS.password}
          />
          {errors.password ? <HelperText type="error">{t.trans(errors.password)}</HelperText> : null}
          {secondaryAction ? (
            <Button mode="text" compact style={styles.forgot} onPress={secondaryAction.onPress} testID="login-secondary">
              {secondaryAction.label}
            </Button>
          ) : (
            <Button
              mode="text"
              compact
              style={styles.forgot}
              onPress={openForgotPassword}
              testID="login-forgot-password"
            >
              {t.trans('forgot_password')}
            </Button>
          )}
          <View style={styles.gap32} />
          <Button
            mode="contained"
            buttonColor={primaryColor}
            textColor={palette.white}
            style={styles.submit}
            contentStyle={styles.submitContent}
            onPress={handleSubmitted}
            testID="login-submit"
          >
            {t.trans('login')}
          </Button>
        </View>
      </KeyboardAvoidingView>
      <LanguageSwitch top={insets.top} />
    </View>
  );
}

/**
 * The two languages at the top of the page, the current one marked; choosing the other
 * stores it and redraws the app in it. Not on the web's start-up form, which cannot
 * change its texts (the app's own login page takes its place a moment later).
 */
function LanguageSwitch({ top }: { top: number }) {
  const t = useLocalizations();
  const handle = useAppHandle();
  if (!handle) return null;
  const choose = async (locale: AppLocale) => {
    if (locale.languageCode === t.locale.languageCode) return;
    try {
      await preferences.setString('language', locale.languageCode);
    } catch (error) {
      logger.info(`language not stored: ${String(error)}`);
    }
    handle.changeLocale(locale);
  };
  return (
    // A landmark of its own: it sits above the form, outside the page's main part.
    <View role="region" aria-label={t.trans('language')} style={[styles.languages, { top: top + 8 }]}>
      <View style={styles.languageRow} accessibilityRole="radiogroup" accessibilityLabel={t.trans('language')}>
      {supportedLocales.map((locale) => {
        const chosen = locale.languageCode === t.locale.languageCode;
        return (
          <Pressable
            key={locale.languageCode}
            onPress={() => void choose(locale)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            style={[styles.language, chosen ? styles.languageChosen : null]}
            testID={`login-language-${locale.languageCode}`}
          >
            <Text
              style={[styles.languageText, chosen ? styles.languageTextChosen : null]}
              // Each name in its own language, read out as such on the web.
              {...({ lang: locale.languageCode === 'zh' ? 'zh-HK' : 'en' } as object)}
            >
              {languageLabel(locale.languageCode)}
            </Text>
          </Pressable>
        );
      })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0 },
  circle: {
    position: 'absolute',
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    right: -CIRCLE_BEYOND_RIGHT,
    bottom: -CIRCLE_BELOW_BOTTOM,
    backgroundColor: palette.white,
  },
  content: { flex: 1, justifyContent: 'flex-end' },
  form: { marginHorizontal: 32, marginBottom: 32, alignItems: 'stretch' },
  field: { backgroundColor: palette.white },
  gap24: { height: 24 },
  gap32: { height: 32 },
  forgot: { alignSelf: 'flex-start', marginTop: 4 },
  notice: { marginBottom: 24 },
  noticeTitle: { marginBottom: 4, fontWeight: 'bold' },
  submit: { elevation: 2, borderRadius: 4 },
  submitContent: { height: 48 },
  languages: { position: 'absolute', right: 12 },
  languageRow: { flexDirection: 'row', gap: 8 },
  language: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderWidth: 1,
    borderColor: palette.white,
  },
  languageChosen: { backgroundColor: palette.white },
  languageText: { color: palette.white, fontSize: 15, fontWeight: '600' },
  languageTextChosen: { color: palette.grey900 },
});
