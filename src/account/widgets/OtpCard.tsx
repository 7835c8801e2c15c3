import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from '../../ui/Button';
import { OTPTextView } from '../../ui/OTPTextView';
import { styles as theme } from '../../ui/theme';
import { accountStyles } from '../accountStyles';
import { useT } from '../messages';

export type OtpCardProps = {
  /** The number the OTP went to, shown on a line of its own. */
  mobileNumber: string;
  /** Each change of the cells, with the digits entered so far joined into one text. */
  onChangeOtp: (optCode: string) => void;
  onSubmit: () => void;
  /** A verification runs: SUBMIT spins and takes no presses. */
  busy?: boolean;
  /** Where the card sits on its screen. */
  style?: StyleProp<ViewStyle>;
  /** Extra layout for SUBMIT (its width). */
  submitStyle?: StyleProp<ViewStyle>;
  /** What the screen shows between the cells and SUBMIT. */
  children?: ReactNode;
};

/**
 * The card that asks for the OTP sent to a mobile number: the OTP screen's and the last step of
 * the registration wizard. Six cells on the number keypad, none focused on opening.
 */
export function OtpCard({
  mobileNumber,
  onChangeOtp,
  onSubmit,
  busy = false,
  style,
  submitStyle,
  children,
}: OtpCardProps) {
  const t = useT();
  return (
    <View style={[accountStyles.card, style]}>
      <Text style={[theme.ts16, theme.textBlackOp38]}>{t('otp.sentTo')}</Text>
      <Text style={[theme.ts16, theme.textBlackOp, cardStyles.number]}>{mobileNumber}</Text>
      <Text style={[theme.ts16, theme.textBlackOp38]}>{t('otp.enter')}</Text>
      <OTPTextView handleTextChange={onChangeOtp} autoFocus={false} />
      {children}
      <Button
        label={t('submit')}
        variant="primary"
        loading={busy}
        disabled={busy}
        onPress={onSubmit}
        style={[submitStyle, cardStyles.submit]}
      />
    </View>
  );
}

const cardStyles = StyleSheet.create({
  number: { marginVertical: 8 },
  submit: { alignSelf: 'center', marginTop: 24 },
});
