import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isNoAnswer, NO_ANSWER_MESSAGE } from '../backend/request';
import { useAbortOnUnmount } from '../backend/useAbortOnUnmount';
import { backButton, useBackButton } from '../navigation/hooks';
import { goToHome, pushScreen } from '../navigation/operations';
import { Navigation } from '../platform/navigation';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { ProtectedStorage } from '../platform/storage';
import { useSetUser } from '../state/useUser';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { colors, styles as theme } from '../ui/theme';
import { icons } from '../ui/pictures';
import { resendOtp, signIn, signInBody, signInInfoOf } from './api';

export const USER_INFO_KEY = 'userInfo';
const NOT_VERIFIED = 'yet otp not verified';

type Field = 'mobileNumber' | 'password';

function readRemembered(text: string | null): { mobile: string; password: string } | undefined {
  if (text === null) return undefined;
  const entry: unknown = JSON.parse(text);
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { mobile, password } = entry as { mobile?: unknown; password?: unknown };
  if (typeof mobile !== 'string' || typeof password !== 'string') return undefined;
  return { mobile, password };
}

export function Login({ componentId }: ScreenProps) {
  const setUser = useSetUser();
  const [mobileNumber, setMobileNumber] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [isChecked, setIsChecked] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // The box is read when the answer arrives, not when LOGIN was pressed.
  const checkedRef = useRef(false);
  const signal = useAbortOnUnmount();

  useBackButton(componentId, () => void Navigation.pop(componentId));

  useEffect(() => {
    const getUserInfo = async () => {
      try {
        const current = signal();
        const remembered = readRemembered(await ProtectedStorage.getItem(USER_INFO_KEY));
        if (remembered === undefined || current.aborted) return;
        setMobileNumber(remembered.mobile);
        setPassword(remembered.password);
      } catch {
        // An unreadable entry leaves the form empty.
      }
    };
    void getUserInfo();
  }, [signal]);

  const updateTextInput = (field: Field) => (text: string) => {
    if (field === 'mobileNumber') setMobileNumber(text);
    else setPassword(text);
  };

  const toggleRemember = () => {
    checkedRef.current = !checkedRef.current;
    setIsChecked(checkedRef.current);
  };

  const storeUserInfo = (bodyText: string) => {
    ProtectedStorage.setItem(USER_INFO_KEY, bodyText).catch(() => {
      // Sign-in goes on without remembering.
    });
  };

  const goToVerifyOtp = (mobile: string, id: unknown) => {
    void pushScreen(componentId, 'VerifyOtp', { mobileNumber: mobile, id });
  };

  const resendOpt = async (mobile: string) => {
    const current = signal();
    const reply = await resendOtp(mobile, current);
    if (reply.ok && !current.aborted) setErrorMessage('');
  };

  const login = async () => {
    const mobile = mobileNumber;
    const bodyText = signInBody(mobile, password);
    setLoading(true);
    const current = signal();
    const reply = await signIn(bodyText, current);
    if (current.aborted) return;
    if (reply.ok) {
      const user = reply.value;
      if (checkedRef.current) storeUserInfo(bodyText);
      setUser(user);
      void goToHome();
      return;
    }
    setLoading(false);
    if (isNoAnswer(reply)) {
      setErrorMessage(NO_ANSWER_MESSAGE);
      return;
    }
    const error = reply.error ?? '';
    setErrorMessage(error);
    if (error === NOT_VERIFIED) {
      void resendOpt(mobile);
      goToVerifyOtp(mobile, signInInfoOf(reply.body));
    }
  };

  const forgotPassword = () => {
    void pushScreen(componentId, 'ForgotPassword');
  };

  return (
    <ScrollView style={screenStyles.screen} contentContainerStyle={screenStyles.content}>
      <Input
        label="Enter your registered mobile number"
        placeholder="e.g: +91 9999999999"
        keyboardType="phone-pad"
        color={colors.white}
        value={mobileNumber}
        onChangeText={updateTextInput('mobileNumber')}
      />
      <Input
        label="Password"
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
        accessibilityLabel="Remember Me"
        accessibilityState={{ checked: isChecked }}
        // react-native-web reads the checked state only from aria-checked.
        aria-checked={isChecked}
        onPress={toggleRemember}
        style={screenStyles.remember}
      >
        <View style={[screenStyles.box, isChecked && screenStyles.boxChecked]}>
          {isChecked && (
            <Image source={icons.check} aria-hidden style={screenStyles.tick} tintColor={colors.primary} />
          )}
        </View>
        <Text style={[theme.ts16, screenStyles.white]}>Remember Me</Text>
      </Pressable>
      <Button label="LOGIN" loading={loading} onPress={() => void login()} style={screenStyles.button} />
      <Text
        accessibilityRole="link"
        accessibilityLabel="Forgot Password?"
        onPress={forgotPassword}
        style={[theme.ts16, screenStyles.white, screenStyles.link]}
      >
        Forgot Password?
      </Text>
    </ScrollView>
  );
}

Login.options = {
  topBar: { title: { text: 'Login' }, leftButtons: [backButton] },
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
  remember: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: 24 },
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
  link: { textAlign: 'center', marginTop: 24 },
});
