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

export const RESET_DONE = 'Password successfully reset!';

// The confirmation's green; the theme has no green of its own.
const SUCCESS_GREEN = '#2E7D32';

export function ForgotPassword({ componentId }: ScreenPropsOf<'ForgotPassword'>) {
  const [mobileNumber, setMobileNumber] = useState('');
  const [successMessage, setSuccessMessage] = useState('');

  const navigationButtonPressed = () => void Navigation.pop(componentId);
  useBackButton(componentId, navigationButtonPressed);

  const updateTextInput = (text: string) => setMobileNumber(text);

  // A reset changes the password: one at a time, since a second reset would make the first
  // new password useless. A new attempt takes the last one's confirmation away, so that what
  // shows is always the latest outcome.
  const reset = useSubmit(requestReset, {
    name: 'Password reset',
    onSuccess: () => setSuccessMessage(RESET_DONE),
  });
  const forgotPassword = () => {
    setSuccessMessage('');
    void reset.submit(mobileNumber);
  };
  const failure = reset.failure ? failureText(reset.failure) : '';

  return (
    <ScrollView style={screenStyles.screen} keyboardShouldPersistTaps="handled">
      <View style={screenStyles.band} />
      <View style={[accountStyles.loginDetailsContainer, screenStyles.card]}>
        <Input
          label="Enter your registered mobile number"
          placeholder="e.g: +91 9999999999"
          value={mobileNumber}
          onChangeText={updateTextInput}
        />
        {successMessage !== '' && <Text style={[theme.ts16, screenStyles.success]}>{successMessage}</Text>}
        {/* Always there, so a line that appears in it is announced. */}
        <View aria-live="polite">
          {failure !== '' && <Text style={[theme.ts16, screenStyles.failure]}>{failure}</Text>}
        </View>
        <Button
          label="Reset"
          variant="primary"
          loading={reset.busy}
          onPress={forgotPassword}
          style={screenStyles.button}
        />
        <Image
          source={icons.outlineInfo}
          tintColor={colors.blackOp38}
          style={[theme.icon24, screenStyles.info]}
          accessibilityLabel="Information"
        />
      </View>
    </ScrollView>
  );
}

ForgotPassword.options = {
  topBar: { title: { text: 'Forgot Password' }, leftButtons: [backButton] },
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
