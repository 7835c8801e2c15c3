/*
 * Draws the account form as a fully controlled card: it holds no state, so each text comes in
 * through the details and each keystroke goes back out through a handler made per field. A press
 * on SUBMIT only calls the given callback; the checks and the request happen with the owner. What
 * they find returns by two paths: a failed rule's message goes under its own field, while the
 * lines of a refused sign-up stand together above SUBMIT.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { colors, styles as theme } from '../../ui/theme';
import { accountStyles } from '../accountStyles';
import { useT } from '../messages';
import type { AccountDetails, AccountDetailsErrors } from '../registrationRules';

/**
 * Follows the keys of the details, so a field name misspelled in a handler call below does not
 * compile.
 */
export type AccountField = keyof AccountDetails;

export type AccountStepProps = {
  details: AccountDetails;
  /** The messages of the rules that failed at the last SUBMIT. */
  detailErrors: AccountDetailsErrors;
  /** The lines of the last refused sign-up. */
  errors: string[] | null;
  /** Each field's change handler; the mobile number's keeps it to ten characters. */
  onChange: (field: AccountField) => (text: string) => void;
  /**
   * Takes no values: the owner already holds what was typed, since every change went to it.
   */
  registerAccount: () => void;
};

/** Step 2: the mobile number, the e-mail address and the password of the new account. */
export function AccountStep({ details, detailErrors, errors, onChange, registerAccount }: AccountStepProps) {
  const t = useT();
  // The lines are plain text without an identity of their own, so the position is the key; two
  // equal lines still get different keys. Null and an empty list both draw nothing.
  const renderError = (line: string, index: number) => (
    <Text key={index} style={[theme.ts14, stepStyles.errorLine]}>
      {line}
    </Text>
  );

  return (
    <View style={accountStyles.card}>
      <Input
        label={t('register.mobile')}
        placeholder={t('sample.mobile')}
        keyboardType="phone-pad"
        value={details.mobileNumber}
        onChangeText={onChange('mobileNumber')}
        error={detailErrors.mobileNumberError}
      />
      <Input
        label={t('register.email')}
        placeholder={t('sample.newEmail')}
        autoCapitalize="none"
        autoCorrect={false}
        value={details.email}
        onChangeText={onChange('email')}
        error={detailErrors.emailError}
      />
      <Input
        label={t('register.password')}
        placeholder="•••••••••"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={details.password}
        onChangeText={onChange('password')}
        error={detailErrors.passwordError}
      />
      <Input
        label={t('register.confirmPassword')}
        placeholder="•••••••••"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={details.confirmPassword}
        onChangeText={onChange('confirmPassword')}
        error={detailErrors.confirmPasswordError}
      />
      {errors?.map(renderError)}
      <Button
        label={t('submit')}
        variant="primary"
        onPress={registerAccount}
        style={[accountStyles.wizardButton, stepStyles.submit]}
      />
    </View>
  );
}

const stepStyles = StyleSheet.create({
  errorLine: { color: colors.red, marginBottom: 4 },
  submit: { alignSelf: 'flex-end', marginTop: 8 },
});
