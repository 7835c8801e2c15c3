/*
 * Shows the entry screen with its ways to log in or register, and checks in the background whether
 * the installed app is out of date. On mount it hides the splash screen, asks for the installed
 * version, then requests the published one and compares the two. The buttons work meanwhile, as
 * nothing waits for that check.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { request, responseOf } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import { useAbortOnUnmount } from '../backend/useAbortOnUnmount';
import { Alert } from '../platform/dialogs';
import { AppLifecycle } from '../platform/lifecycle';
import { Navigation } from '../platform/navigation';
import type { ScreenProps } from '../platform/navigation/types';
import { VersionUpdate } from '../platform/versionUpdate';
import { Button } from '../ui/Button';
import { colors, images, styles } from '../ui/theme';
import { withUser } from './connect';
import { topBarInvisibleStyle } from './navigation';
import { isUpdateAvailable } from './versionGate';

/** `version` of the first entry of `response.apiVersions`, or undefined when the answer lacks it. */
export function publishedVersionOf(body: unknown): unknown {
  // The body is unchecked data, so each level is tested before it is read. A list of `[{ version:
  // '2.1' }, { version: '2.0' }]` gives '2.1'; an empty list, a first entry that is no object, or
  // a null version gives undefined.
  const list = responseOf(body)?.apiVersions;
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  if (!first || typeof first !== 'object') return undefined;
  return (first as { version?: unknown }).version ?? undefined;
}

function showUpdateAlert(): void {
  // Neither button leads on into the app: Cancel exits it and Update opens the store. `cancelable:
  // false` is there so that the alert is not dismissed without a choice.
  Alert.alert(
    'Please update your app',
    '',
    [
      { text: 'Cancel', style: 'cancel', onPress: () => AppLifecycle.exitApp() },
      { text: 'Update', onPress: () => VersionUpdate.openPlayStore() },
    ],
    { cancelable: false },
  );
}

export function WelcomeScreen({ componentId }: ScreenProps) {
  const signal = useAbortOnUnmount();

  useEffect(() => {
    AppLifecycle.hideSplashScreen();
    // The gate runs once per Welcome screen (the signal never changes), and only while it still exists.
    VersionUpdate.showVersion((installed) => {
      // The installed version arrives by callback, perhaps after the screen has gone; then no
      // request is sent.
      if (signal.aborted) return;
      void request(`${apiEndPoint}/version`, { signal }).then((result) => {
        // Checked again because the screen may go while the request runs. A failed request ends
        // here too, without a word, so being offline does not keep anyone out.
        if (signal.aborted || !result.ok) return;
        if (isUpdateAvailable(publishedVersionOf(result.body), installed)) showUpdateAlert();
      });
    });
  }, [signal]);

  const push = (name: 'Login' | 'Register') => {
    void Navigation.push(componentId, {
      component: { name, options: { topBar: { ...topBarInvisibleStyle } } },
    });
  };

  return (
    <View style={welcome.screen}>
      <Image
        source={images.logo}
        style={styles.logoFull}
        accessibilityRole="image"
        accessibilityLabel="My Lumora"
      />
      <Text style={[welcome.prompt, welcome.firstPrompt]}>Already registered?</Text>
      <Button label="LOGIN" onPress={() => push('Login')} style={welcome.button} />
      <Text style={welcome.prompt}>Not registered?</Text>
      <Button
        label="REGISTER"
        outlined
        outlineColor={colors.white}
        bgColor="transparent"
        textColor={colors.white}
        onPress={() => push('Register')}
        style={welcome.button}
      />
    </View>
  );
}

export const Welcome = withUser(WelcomeScreen);

const welcome = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.teal,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
  prompt: { color: colors.white, fontSize: 16, textAlign: 'center', marginTop: 24 },
  firstPrompt: { marginTop: 48 },
  button: { marginTop: 16, alignSelf: 'center' },
});
