import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { failureText } from '../backend/request';
import { displayToastLong } from '../backend/toast';
import { useAbortOnUnmount } from '../backend/useAbortOnUnmount';
import { backButton, useBackButton } from '../navigation/hooks';
import { Navigation } from '../platform/navigation';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { Button } from '../ui/Button';
import { OTPTextView } from '../ui/OTPTextView';
import { colors, styles as theme } from '../ui/theme';
import { verifyOtp } from './api';
import { accountStyles } from './accountStyles';

export const VERIFIED_TOAST = 'User successfully verified!';

export type VerifyOtpProps = ScreenProps & { mobileNumber?: string; id?: unknown };

export function VerifyOtp({ componentId, mobileNumber, id }: VerifyOtpProps) {
  const [optCode, setOptCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const signal = useAbortOnUnmount();

  useBackButton(componentId, () => void Navigation.pop(componentId));

  const login = async () => {
    setLoading(true);
    const current = signal();
    const reply = await verifyOtp(optCode, id, current);
    if (current.aborted) return;
    if (reply.ok) {
      displayToastLong(VERIFIED_TOAST);
      void Navigation.pop(componentId);
      return;
    }
    setLoading(false);
    setErrorMessage(failureText(reply));
  };

  return (
    <ScrollView style={screenStyles.screen} keyboardShouldPersistTaps="handled">
      <View style={screenStyles.band} />
      <View style={[accountStyles.loginDetailsContainer, screenStyles.card]}>
        <Text style={[theme.ts16, theme.textBlackOp38]}>An OTP has been sent to the mobile number</Text>
        <Text style={[theme.ts16, theme.textBlackOp, screenStyles.number]}>{mobileNumber}</Text>
        <Text style={[theme.ts16, theme.textBlackOp38]}>Please enter the OTP below</Text>
        <OTPTextView handleTextChange={setOptCode} autoFocus={false} />
        {errorMessage !== '' && <Text style={[theme.ts16, screenStyles.error]}>{errorMessage}</Text>}
        <Button
          label="SUBMIT"
          variant="primary"
          loading={loading}
          // One verification at a time: further presses while it runs would send the OTP again.
          disabled={loading}
          onPress={() => void login()}
          style={screenStyles.button}
        />
      </View>
    </ScrollView>
  );
}

VerifyOtp.options = {
  topBar: {
    title: { text: 'Verify your mobile number' },
    leftButtons: [backButton],
  },
} satisfies Options;

const screenStyles = StyleSheet.create({
  // A light page under the band, so that the white card reads as a card.
  screen: { flex: 1, backgroundColor: colors.grey100 },
  band: { height: 180, backgroundColor: colors.teal },
  card: { marginBottom: 24 },
  number: { marginVertical: 8 },
  error: { color: colors.red, marginTop: 16 },
  button: { alignSelf: 'center', marginTop: 24 },
});
