import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLoad } from '../backend/useLoad';
import { presentFailure, useSubmit } from '../backend/useSubmit';
import { backButton, useBackButton } from '../navigation/hooks';
import { goToHome } from '../navigation/operations';
import type { ScreenPropsOf } from '../navigation/screens';
import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { customerInfo, updateCustomerInfo } from './api';
import type { EditableField, Edits } from './customerInfo';
import { fieldText, updateBody } from './customerInfo';
import { frameStyles } from './profileFrame';

const SAMPLE = 'e.g: 12495213';

export function EditProfile({ componentId }: ScreenPropsOf<'EditProfile'>) {
  const user = useUser();
  const [edits, setEdits] = useState<Edits>({});

  // Sent once, when the screen is created; a failed read leaves the four fields empty.
  const getUserDetails = useLoad(customerInfo, {
    onMount: { input: user?.userProfile?.account_NO },
    onFailure: (failure) => presentFailure('Customer info', failure),
  });
  const info = getUserDetails.value;

  // The dashboard follows an update once: going home is awaited before UPDATE takes another
  // press, and it is not done at all if the screen has been left meanwhile.
  const { submit, busy: loading } = useSubmit(updateCustomerInfo, {
    name: 'Customer info update',
    onSuccess: () => goToHome(),
  });

  const cancel = () => void Navigation.dismissModal(componentId);
  // While an update runs the screen stays, so that its outcome (the dashboard) always follows.
  useBackButton(componentId, cancel, { busy: loading });

  const updateTextInput = (field: EditableField) => (text: string) =>
    setEdits((old) => ({ ...old, [field]: text }));

  const updateProfile = () => {
    // Only a record the read has filled in is ever written back.
    if (info !== undefined) void submit(updateBody(info, edits));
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
            onPress={updateProfile}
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
