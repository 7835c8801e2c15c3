import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Failure } from '../backend/request';
import { failureText } from '../backend/request';
import { useLoad } from '../backend/useLoad';
import { useSubmit } from '../backend/useSubmit';
import { backButton, useBackButton } from '../navigation/hooks';
import { goToHome, pushScreen } from '../navigation/operations';
import type { ScreenPropsOf } from '../navigation/screens';
import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';
import { useSetUser } from '../state/useUser';
import type { User } from '../state/user';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { colors, styles as theme } from '../ui/theme';
import { icons } from '../ui/pictures';
import { resendOtp, signIn, signInBody, signInInfoOf } from './api';
import { mobileFieldText } from './mobileNumber';
import { t, useT } from './messages';
import { getUserInfo, storeUserInfo } from './rememberedSignIn';

export { USER_INFO_KEY } from './rememberedSignIn';
// What the backend sends for a number still to be verified: compared, never shown as ours.
const NOT_VERIFIED = 'yet otp not verified';

type Field = 'mobileNumber' | 'password';
/** One press of LOGIN: the number as typed and the body text, which is also what is remembered. */
type Attempt = { mobile: string; bodyText: string };

const trySignIn = (attempt: Attempt, signal: AbortSignal) => signIn(attempt.bodyText, signal);

export function Login({ componentId }: ScreenPropsOf<'Login'>) {
  const t = useT();
  const setUser = useSetUser();
  const [mobileNumber, setMobileNumber] = useState('');
  const [password, setPassword] = useState('');
  const [isChecked, setIsChecked] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  useBackButton(componentId, () => void Navigation.pop(componentId));

  // A read that finishes after typing has begun replaces both fields. An unreadable entry
  // leaves the form empty.
  useLoad(getUserInfo, {
    onMount: true,
    onValue: (remembered) => {
      if (remembered === undefined) return;
      setMobileNumber(remembered.mobile);
      setPassword(remembered.password);
    },
  });

  const updateTextInput = (field: Field) => (text: string) => {
    // A number pasted whole ("+91 98765 43210") becomes its ten digits; typed, it stays as typed.
    if (field === 'mobileNumber') setMobileNumber((before) => mobileFieldText(before, text));
    else setPassword(text);
  };

  const goToVerifyOtp = (mobile: string, id: unknown) => {
    void pushScreen(componentId, 'VerifyOtp', { mobileNumber: mobile, id });
  };

  // A successful resend takes the "yet otp not verified" line away; a failed one leaves it.
  const { submit: resendOpt } = useSubmit(resendOtp, {
    name: 'OTP resend',
    onSuccess: () => setErrorMessage(''),
  });

  const signedIn = (user: User, { bodyText }: Attempt) => {
    // The box as it is when the answer arrives, not as it was when LOGIN was pressed.
    if (isChecked) storeUserInfo(bodyText);
    setUser(user);
    void goToHome();
  };

  const refused = (failure: Failure, { mobile }: Attempt) => {
    const message = failureText(failure);
    setErrorMessage(message);
    if (message !== NOT_VERIFIED) return;
    // The OTP screen opens without waiting for the resend.
    void resendOpt(mobile);
    goToVerifyOtp(mobile, signInInfoOf(failure.body));
  };

  // Each press sends a sign-in of its own, even while one runs; the answer to the latest is the
  // one applied. Signing in changes nothing, so it is read like any answer: leaving drops it.
  const signIns = useLoad(trySignIn, { name: 'Sign-in', onValue: signedIn, onFailure: refused });

  const login = () => signIns.run({ mobile: mobileNumber, bodyText: signInBody(mobileNumber, password) });

  const forgotPassword = () => {
    void pushScreen(componentId, 'ForgotPassword');
  };

  return (
    <ScrollView style={screenStyles.screen} contentContainerStyle={screenStyles.content}>
      <Input
        label={t('registeredMobile')}
        placeholder={t('sample.mobile')}
        keyboardType="phone-pad"
        color={colors.white}
        value={mobileNumber}
        onChangeText={updateTextInput('mobileNumber')}
      />
      <Input
        label={t('login.password')}
        placeholder="•••••••••"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        color={colors.white}
        value={password}
        onChangeText={updateTextInput('password')}
      />
      {errorMessage !== '' && <Text style={[theme.ts16, screenStyles.message]}>{errorMessage}</Text>}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={t('login.rememberMe')}
        accessibilityState={{ checked: isChecked }}
        // react-native-web reads the checked state only from aria-checked.
        aria-checked={isChecked}
        onPress={() => setIsChecked((checked) => !checked)}
        style={screenStyles.remember}
      >
        <View style={[screenStyles.box, isChecked && screenStyles.boxChecked]}>
          {isChecked && (
            <Image source={icons.check} aria-hidden style={screenStyles.tick} tintColor={colors.primary} />
          )}
        </View>
        <Text style={[theme.ts16, screenStyles.white]}>{t('login.rememberMe')}</Text>
      </Pressable>
      <Button
        label={t('login.button')}
        loading={signIns.loading}
        onPress={login}
        style={screenStyles.button}
      />
      <Text
        accessibilityRole="link"
        accessibilityLabel={t('login.forgotPassword')}
        onPress={forgotPassword}
        style={[theme.ts16, screenStyles.white, screenStyles.link]}
      >
        {t('login.forgotPassword')}
      </Text>
    </ScrollView>
  );
}

Login.options = {
  topBar: { title: { text: () => t('login.title') }, leftButtons: [backButton] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.teal },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingTop: 72,
    paddingBottom: 24,
  },
  message: { color: colors.white, marginBottom: 16 },
  white: { color: colors.white },
  // The box and its label are drawn 22 high; the padding makes the press a finger high and the
  // margins give it back, as does the link's below.
  remember: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 11,
    marginTop: -11,
    marginBottom: 13,
  },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 4,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.white },
  tick: { width: 16, height: 16, resizeMode: 'contain' },
  button: { alignSelf: 'center' },
  link: { textAlign: 'center', paddingVertical: 13, marginTop: 11, marginBottom: -13 },
});
