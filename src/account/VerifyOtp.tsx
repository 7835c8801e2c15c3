/*
 * Takes the OTP for a mobile number, sends it with the id the screen was opened with, and leaves
 * once it is accepted. The card reports the digits into state, and its submit passes that state
 * and the id through useSubmit to verifyOtp. Success toasts and pops the screen; a failure becomes
 * the text drawn inside the card, and the digits stay.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { failureText } from '../backend/request';
import { displayToastLong } from '../backend/toast';
import { useSubmit } from '../backend/useSubmit';
import { backButton, useBackButton } from '../navigation/hooks';
import type { ScreenPropsOf } from '../navigation/screens';
import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';
import { colors, styles as theme } from '../ui/theme';
import { verifyOtp } from './api';
import { accountStyles } from './accountStyles';
import { t } from './messages';
import { OtpCard } from './widgets/OtpCard';

export type VerifyOtpProps = ScreenPropsOf<'VerifyOtp'>;

export function VerifyOtp({ componentId, mobileNumber, id }: VerifyOtpProps) {
  const [optCode, setOptCode] = useState('');
  // Set only in `onFailure`, so an old message stays up during the next attempt. Empty means no
  // error line is drawn.
  const [errorMessage, setErrorMessage] = useState('');

  // Back pops directly, without going through `login`, so leaving sends nothing.
  useBackButton(componentId, () => void Navigation.pop(componentId));

  // Named `login`: a verified number goes back to the login screen to sign in again.
  const { submit: login, busy } = useSubmit(verifyOtp, {
    name: 'OTP verification',
    onSuccess: () => {
      displayToastLong(t('verify.done'));
      return Navigation.pop(componentId);
    },
    onFailure: (failure) => setErrorMessage(failureText(failure)),
  });

  return (
    <ScrollView style={screenStyles.screen} keyboardShouldPersistTaps="handled">
      <View style={screenStyles.band} />
      <OtpCard
        mobileNumber={mobileNumber}
        onChangeOtp={setOptCode}
        onSubmit={() => void login(optCode, id)}
        busy={busy}
        style={[accountStyles.loginDetailsContainer, screenStyles.card]}
      >
        {errorMessage !== '' && <Text style={[theme.ts16, screenStyles.error]}>{errorMessage}</Text>}
      </OtpCard>
    </ScrollView>
  );
}

// The title is a function so that its text is looked up when asked for, not fixed in the language
// in force when the module loads.
VerifyOtp.options = {
  topBar: {
    title: { text: () => t('verify.title') },
    leftButtons: [backButton],
  },
} satisfies Options;

/**
 * `loginDetailsContainer` has a top margin of -48, so the card overlaps the lower 48 of the band's
 * 180 and leaves 132 clear above it.
 */
const screenStyles = StyleSheet.create({
  // A light page under the band, so that the white card reads as a card.
  screen: { flex: 1, backgroundColor: colors.grey100 },
  band: { height: 180, backgroundColor: colors.teal },
  card: { marginBottom: 24 },
  error: { color: colors.red, marginTop: 16 },
});
