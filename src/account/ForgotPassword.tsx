import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { failureText } from '../backend/request';
import { useSubmit } from '../backend/useSubmit';
import { backButton, useBackButton } from '../navigation/hooks';
import type { ScreenPropsOf } from '../navigation/screens';
import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { colors, styles as theme } from '../ui/theme';
import { icons } from '../ui/pictures';
import { forgotPassword as requestReset } from './api';
import { accountStyles } from './accountStyles';
import { t, useT } from './messages';

// The confirmation's green; the theme has no green of its own.
const SUCCESS_GREEN = '#2E7D32';

export function ForgotPassword({ componentId }: ScreenPropsOf<'ForgotPassword'>) {
  const t = useT();
  const [mobileNumber, setMobileNumber] = useState('');
  const [reset, setReset] = useState(false);

  const navigationButtonPressed = () => void Navigation.pop(componentId);
  useBackButton(componentId, navigationButtonPressed);

  const updateTextInput = (text: string) => setMobileNumber(text);

  // A reset changes the password: one at a time, since a second reset would make the first
  // new password useless. A new attempt takes the last one's confirmation away, so that what
  // shows is always the latest outcome.
  const resetting = useSubmit(requestReset, {
    name: 'Password reset',
    onSuccess: () => setReset(true),
  });
  const forgotPassword = () => {
    setReset(false);
    void resetting.submit(mobileNumber);
  };
  const failure = resetting.failure ? failureText(resetting.failure) : '';

  return (
    <ScrollView style={screenStyles.screen} keyboardShouldPersistTaps="handled">
      <View style={screenStyles.band} />
      <View style={[accountStyles.loginDetailsContainer, screenStyles.card]}>
        <Input
          label={t('registeredMobile')}
          placeholder={t('sample.mobile')}
          value={mobileNumber}
          onChangeText={updateTextInput}
        />
        {reset && <Text style={[theme.ts16, screenStyles.success]}>{t('forgot.done')}</Text>}
        {/* Always there, so a line that appears in it is announced. */}
        <View aria-live="polite">
          {failure !== '' && <Text style={[theme.ts16, screenStyles.failure]}>{failure}</Text>}
        </View>
        <Button
          label={t('forgot.reset')}
          variant="primary"
          loading={resetting.busy}
          onPress={forgotPassword}
          style={screenStyles.button}
        />
        <Image
          source={icons.outlineInfo}
          tintColor={colors.blackOp38}
          style={[theme.icon24, screenStyles.info]}
          accessibilityLabel={t('forgot.information')}
        />
      </View>
    </ScrollView>
  );
}

ForgotPassword.options = {
  topBar: { title: { text: () => t('forgot.title') }, leftButtons: [backButton] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  // A light page under the band, so that the white card reads as a card.
  screen: { flex: 1, backgroundColor: colors.grey100 },
  band: { height: 180, backgroundColor: colors.teal },
  card: { marginBottom: 24 },
  success: { color: SUCCESS_GREEN, marginBottom: 16 },
  failure: { color: colors.red, marginBottom: 16 },
  button: { alignSelf: 'center' },
  info: { alignSelf: 'center', marginTop: 16 },
});
