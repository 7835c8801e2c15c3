import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAbortOnUnmount } from '../backend/useAbortOnUnmount';
import { backButton, useBackButton } from '../navigation/hooks';
import { goToHome } from '../navigation/operations';
import { Navigation } from '../platform/navigation';
import type { Options, ScreenProps } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { customerInfo, updateCustomerInfo } from './api';
import type { CustomerInfo, EditableField, Edits } from './customerInfo';
import { fieldText, updateBody } from './customerInfo';
import { frameStyles } from './profileFrame';

const SAMPLE = 'e.g: 12495213';

export function EditProfile({ componentId }: ScreenProps) {
  const user = useUser();
  const [info, setInfo] = useState<CustomerInfo | undefined>(undefined);
  const [edits, setEdits] = useState<Edits>({});
  // One update at a time: a press while one runs would send the same record again.
  const [running, setRunning] = useState(0);
  const loading = running > 0;
  const wentHome = useRef(false);
  const signal = useAbortOnUnmount();

  const accountNo = user?.userProfile?.account_NO;
  useEffect(() => {
    const getUserDetails = async () => {
      const current = signal();
      const reply = await customerInfo(accountNo, current);
      if (current.aborted) return;
      if (reply.ok) setInfo(reply.value);
      else console.debug(`Customer info failed with status ${String(reply.status)}`);
    };
    void getUserDetails();
    // Sent once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancel = () => void Navigation.dismissModal(componentId);
  // While an update runs the screen stays, so that its outcome (the dashboard) always follows.
  useBackButton(componentId, cancel, { busy: loading });

  const updateTextInput = (field: EditableField) => (text: string) =>
    setEdits((old) => ({ ...old, [field]: text }));

  const updateProfile = async () => {
    // Only a record the read has filled in is ever written back.
    if (info === undefined || loading) return;
    setRunning((count) => count + 1);
    const reply = await updateCustomerInfo(updateBody(info, edits));
    setRunning((count) => count - 1);
    if (!reply.ok) {
      console.debug(`Customer info update failed with status ${String(reply.status)}`);
      return;
    }
    if (wentHome.current) return;
    wentHome.current = true;
    void goToHome();
  };

  return (
    <View style={frameStyles.screen}>
      <ScrollView style={frameStyles.fill} keyboardShouldPersistTaps="handled">
        <View style={[frameStyles.band, screenStyles.band]} />
        <View style={[frameStyles.card, screenStyles.card]}>
          <Input
            label="First Name:"
            placeholder={SAMPLE}
            value={fieldText(info, edits, 'firstname')}
            onChangeText={updateTextInput('firstname')}
          />
          <Input
            label="Last Name:"
            placeholder={SAMPLE}
            value={fieldText(info, edits, 'lastname')}
            onChangeText={updateTextInput('lastname')}
          />
          <Input
            label="Email ID:"
            placeholder="e.g: name@example.com"
            value={fieldText(info, edits, 'email')}
            onChangeText={updateTextInput('email')}
          />
          <Input
            label="Mobile number:"
            placeholder={SAMPLE}
            value={fieldText(info, edits, 'mobilephone')}
            onChangeText={updateTextInput('mobilephone')}
          />
        </View>
        <View style={[frameStyles.bar, screenStyles.bar]}>
          <Button
            label="CANCEL"
            variant="quiet"
            onPress={() => {
              if (!loading) cancel();
            }}
          />
          <Button
            label="UPDATE"
            variant="primary"
            loading={loading}
            disabled={loading}
            onPress={() => void updateProfile()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

EditProfile.options = {
  topBar: { title: { text: 'Edit Profile' }, leftButtons: [backButton] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  band: { height: 80 },
  card: { marginTop: -24 },
  bar: { marginHorizontal: 16, marginTop: 16, borderRadius: 8 },
});
