import { StyleSheet, Text } from 'react-native';
import { styles as theme } from '../../ui/theme';
import { accountStyles } from '../accountStyles';
import { OtpCard } from '../widgets/OtpCard';

export type VerificationStepProps = {
  /** The number typed on the account step, which the OTP went to. */
  mobileNumber: string;
  setOptCode: (optCode: string) => void;
  verifyOtp: () => void;
  openTerms: () => void;
};

/** Step 3: the OTP sent to the new account's number, under the terms and conditions. */
export function VerificationStep({ mobileNumber, setOptCode, verifyOtp, openTerms }: VerificationStepProps) {
  return (
    <OtpCard
      mobileNumber={mobileNumber}
      onChangeOtp={setOptCode}
      onSubmit={verifyOtp}
      submitStyle={accountStyles.wizardButton}
    >
      <Text style={[theme.ts14, theme.textBlackOp, theme.taCenter, stepStyles.agreement]}>
        By clicking on Submit, I agree to the
      </Text>
      <Text
        accessibilityRole="link"
        accessibilityLabel="terms and conditions"
        onPress={openTerms}
        style={[theme.ts14, theme.primaryText, theme.taCenter]}
      >
        terms and conditions
      </Text>
    </OtpCard>
  );
}

const stepStyles = StyleSheet.create({
  agreement: { marginTop: 48 },
});
