import { StyleSheet, Text, View } from 'react-native';
import { colors, styles as theme } from '../../ui/theme';
import { accountStyles } from '../accountStyles';
import { useT } from '../messages';
import { OtpCard } from '../widgets/OtpCard';

export type VerificationStepProps = {
  /** The number typed on the account step, which the OTP went to. */
  mobileNumber: string;
  setOptCode: (optCode: string) => void;
  verifyOtp: () => void;
  /** Why the OTP was not accepted, or a new one not sent; empty text while nothing failed. */
  otpFailure: string;
  /** Asks for a new OTP, offered with a failure. */
  resendOpt: () => void;
  openTerms: () => void;
};

/** Step 3: the OTP sent to the new account's number, under the terms and conditions. */
export function VerificationStep({
  mobileNumber,
  setOptCode,
  verifyOtp,
  otpFailure,
  resendOpt,
  openTerms,
}: VerificationStepProps) {
  const t = useT();
  return (
    <OtpCard
      mobileNumber={mobileNumber}
      onChangeOtp={setOptCode}
      onSubmit={verifyOtp}
      submitStyle={accountStyles.wizardButton}
    >
      {/* Always there, so a line that appears in it is announced. */}
      <View aria-live="polite">
        {otpFailure !== '' && (
          <>
            <Text style={[theme.ts16, stepStyles.failure]}>{otpFailure}</Text>
            <Text
              accessibilityRole="button"
              accessibilityLabel={t('register.resend')}
              onPress={resendOpt}
              style={[theme.ts16, theme.primaryText, theme.taCenter, stepStyles.resend]}
            >
              {t('register.resend')}
            </Text>
          </>
        )}
      </View>
      <Text style={[theme.ts14, theme.textBlackOp, theme.taCenter, stepStyles.agreement]}>
        {t('register.agreement')}
      </Text>
      <Text
        accessibilityRole="link"
        accessibilityLabel={t('register.terms')}
        onPress={openTerms}
        style={[theme.ts14, theme.primaryText, theme.taCenter, stepStyles.terms]}
      >
        {t('register.terms')}
      </Text>
    </OtpCard>
  );
}

const stepStyles = StyleSheet.create({
  failure: { color: colors.red, marginTop: 16 },
  // Both presses reach a finger high beyond the line they draw; the margins give it back.
  resend: { fontWeight: '500', paddingVertical: 13, marginTop: 3, marginBottom: -5 },
  agreement: { marginTop: 48 },
  // Mostly downwards, into the room above SUBMIT, so as to cover little of the line above.
  terms: { paddingTop: 8, paddingBottom: 20, marginTop: -8, marginBottom: -20 },
});
