import { useEffect, useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLoad } from '../backend/useLoad';
import { pushScreen } from '../navigation/operations';
import type { ScreenPropsOf } from '../navigation/screens';
import { Alert } from '../platform/dialogs';
import { AppLifecycle } from '../platform/lifecycle';
import { VersionUpdate } from '../platform/versionUpdate';
import { Button } from '../ui/Button';
import { LanguageSwitch } from '../ui/LanguageSwitch';
import { colors, styles } from '../ui/theme';
import { images } from '../ui/pictures';
import { publishedVersion } from './api';
import { t, useT } from './messages';
import { isUpdateAvailable } from './versionGate';

function showUpdateAlert(): void {
  Alert.alert(
    t('updateTitle'),
    '',
    [
      { text: t('cancel'), style: 'cancel', onPress: () => AppLifecycle.exitApp() },
      { text: t('update'), onPress: () => VersionUpdate.openPlayStore() },
    ],
    { cancelable: false },
  );
}

export function Welcome({ componentId }: ScreenPropsOf<'Welcome'>) {
  const t = useT();
  // The version gate: the published version, compared with the installed one it was asked for.
  const { run: runVersionGate } = useLoad(
    (_installed: string, signal: AbortSignal) => publishedVersion(signal),
    {
      onValue: (published, installed) => {
        if (isUpdateAvailable(published, installed)) showUpdateAlert();
      },
    },
  );

  // Before the first paint: the buttons take taps from the first frame that shows them.
  useLayoutEffect(() => AppLifecycle.hideSplashScreen(), []);

  useEffect(() => {
    // The gate runs once per Welcome screen, and only while it still exists. The module's
    // callback cannot be taken back: one that comes after this effect was cleaned up sends
    // nothing, so StrictMode's second run of the effect on the same screen is its only gate.
    let cleanedUp = false;
    VersionUpdate.showVersion((installed) => {
      if (!cleanedUp) runVersionGate(installed);
    });
    return () => {
      cleanedUp = true;
    };
  }, [runVersionGate]);

  const push = (name: 'Login' | 'Register') => void pushScreen(componentId, name);

  // The language switch sits under the rest, in sight on a phone; where the page is too small
  // for both (large text), the screen scrolls rather than cut either.
  return (
    <ScrollView style={welcome.screen} contentContainerStyle={welcome.content}>
      <View style={welcome.main}>
        <Image
          source={images.logo}
          style={styles.logoFull}
          accessibilityRole="image"
          accessibilityLabel={t('appName')}
        />
        <Text style={[welcome.prompt, welcome.firstPrompt]}>{t('alreadyRegistered')}</Text>
        <Button label={t('login')} onPress={() => push('Login')} style={welcome.button} />
        <Text style={welcome.prompt}>{t('notRegistered')}</Text>
        <Button
          label={t('register')}
          variant="outlinedLight"
          onPress={() => push('Register')}
          style={welcome.button}
        />
      </View>
      <LanguageSwitch color={colors.white} style={welcome.languages} />
    </ScrollView>
  );
}

const welcome = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.teal },
  content: { flexGrow: 1, padding: 16 },
  // Teal here too: the box the logo and prompts sit in has the screen's colour as its own.
  main: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.teal },
  languages: { marginTop: 16 },
  prompt: { color: colors.white, fontSize: 16, textAlign: 'center', marginTop: 24 },
  firstPrompt: { marginTop: 48 },
  button: { marginTop: 16, alignSelf: 'center' },
});
