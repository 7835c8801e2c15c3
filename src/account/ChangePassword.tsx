import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { displayToastLong } from '../backend/toast';
import { backButton, useBackButton } from '../navigation/hooks';
import { Navigation } from '../platform/navigation';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import type { PasswordChange } from './api';
import { changePassword } from './api';
import { frameStyles } from './profileFrame';

type Field = keyof PasswordChange;

const BULLETS = '•••••••••';

export function ChangePassword({ componentId }: ScreenProps) {
  const user = useUser();
  const [fields, setFields] = useState<PasswordChange>({
    currentpassword: '',
    newpassword: '',
    confirmpassword: '',
  });
  // One change at a time, without a spinner: a press while one runs does nothing. Only the
  // first success closes and tells.
  const [sending, setSending] = useState(false);
  const changed = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const cancel = () => void Navigation.dismissModal(componentId);
  const toogleChangePassword = cancel;
  useBackButton(componentId, cancel);

  const updateTextInput = (field: Field) => (text: string) => setFields((old) => ({ ...old, [field]: text }));

  // No checks here: the backend decides whether the current password is right and the new
  // one matches its confirmation. The change is never aborted by leaving the screen.
  const updatePassword = async () => {
    if (sending) return;
    setSending(true);
    const reply = await changePassword(user?.mobile, fields);
    if (open.current) setSending(false);
    if (!reply.ok) {
      console.debug(`Password change failed with status ${String(reply.status)}`);
      return;
    }
    if (changed.current) return;
    changed.current = true;
    // Left already: the notice still tells that the password changed.
    if (open.current) toogleChangePassword();
    displayToastLong('Password changed');
  };

  const input = (label: string, field: Field) => (
    <Input
      label={label}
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
          {input('Current Password:', 'currentpassword')}
          {input('New Password:', 'newpassword')}
          {input('Confirm New Password:', 'confirmpassword')}
        </View>
      </ScrollView>
      <View style={frameStyles.bar}>
        <Button label="CANCEL" variant="quiet" onPress={cancel} />
        <Button label="UPDATE" variant="primary" disabled={sending} onPress={() => void updatePassword()} />
      </View>
    </View>
  );
}

ChangePassword.options = {
  topBar: { title: { text: 'Change Password' }, leftButtons: [backButton] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  band: { height: 80 },
  card: { marginTop: -24 },
});
