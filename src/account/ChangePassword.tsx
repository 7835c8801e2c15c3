import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { failureText } from '../backend/request';
import { displayToastLong } from '../backend/toast';
import { useSubmit } from '../backend/useSubmit';
import { backButton, useBackButton } from '../navigation/hooks';
import type { ScreenPropsOf } from '../navigation/screens';
import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { colors, styles as theme } from '../ui/theme';
import type { PasswordChange } from './api';
import { changePassword } from './api';
import type { MessageKey } from './messages';
import { t, useT } from './messages';
import { frameStyles } from './profileFrame';
import { rememberNewPassword } from './rememberedSignIn';

type Field = keyof PasswordChange;

const BULLETS = '•••••••••';

/** The three fields, in order, each with its label. */
const FIELDS: readonly { field: Field; labelKey: MessageKey }[] = [
  { field: 'currentpassword', labelKey: 'changePassword.current' },
  { field: 'newpassword', labelKey: 'changePassword.new' },
  { field: 'confirmpassword', labelKey: 'changePassword.confirm' },
];

export function ChangePassword({ componentId }: ScreenPropsOf<'ChangePassword'>) {
  const t = useT();
  const user = useUser();
  const [fields, setFields] = useState<PasswordChange>({
    currentpassword: '',
    newpassword: '',
    confirmpassword: '',
  });

  // Both close the screen; a success awaits the closing before it tells.
  const toogleChangePassword = () => Navigation.dismissModal(componentId);
  const cancel = () => void toogleChangePassword();
  // The screen may be left while a change runs; the change goes on.
  useBackButton(componentId, cancel);

  const updateTextInput = (field: Field) => (text: string) => setFields((old) => ({ ...old, [field]: text }));

  // One change at a time: a press while one runs does nothing. A success closes the screen,
  // then tells; left already, it still tells that the password changed, and "Remember Me"
  // takes the new password either way.
  const change = useSubmit(changePassword, {
    name: 'Password change',
    onSuccess: toogleChangePassword,
    handOn: (_answer, mobileno, changed) => {
      displayToastLong(t('changePassword.done'));
      void rememberNewPassword(mobileno, changed.newpassword);
    },
  });
  // Why the backend refused (a wrong current password, a confirmation that differs).
  const refusal = change.failure ? failureText(change.failure) : '';

  // No checks here: the backend decides whether the current password is right and the new
  // one matches its confirmation.
  const updatePassword = () => void change.submit(user?.mobile, fields);

  const input = ({ field, labelKey }: (typeof FIELDS)[number]) => (
    <Input
      key={field}
      label={t(labelKey)}
      placeholder={BULLETS}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      value={fields[field]}
      onChangeText={updateTextInput(field)}
    />
  );

  return (
    <View style={frameStyles.screen}>
      <ScrollView style={frameStyles.fill} keyboardShouldPersistTaps="handled">
        <View style={[frameStyles.band, screenStyles.band]} />
        <View style={[frameStyles.card, screenStyles.card]}>
          {FIELDS.map(input)}
          {/* Always there, so a line that appears in it is announced. */}
          <View aria-live="polite">
            {refusal !== '' && <Text style={[theme.ts16, screenStyles.refusal]}>{refusal}</Text>}
          </View>
        </View>
      </ScrollView>
      <View style={frameStyles.bar}>
        <Button label={t('cancel')} variant="quiet" onPress={cancel} style={frameStyles.barButton} />
        <Button
          label={t('update')}
          variant="primary"
          loading={change.busy}
          disabled={change.busy}
          onPress={updatePassword}
          style={frameStyles.barButton}
        />
      </View>
    </View>
  );
}

ChangePassword.options = {
  topBar: { title: { text: () => t('changePassword.title') }, leftButtons: [backButton] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  band: { height: 80 },
  card: { marginTop: -24 },
  refusal: { color: colors.red },
});
