import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { failureText } from '../backend/request';
import { displayToastLong } from '../backend/toast';
import { useLoad } from '../backend/useLoad';
import { useSubmit } from '../backend/useSubmit';
import { backButton, useBackButton } from '../navigation/hooks';
import { goToHome } from '../navigation/operations';
import type { ScreenPropsOf } from '../navigation/screens';
import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';
import { useSetUser, useUser } from '../state/useUser';
import { withAcceptedProfile } from '../state/user';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { colors, styles as theme } from '../ui/theme';
import { customerInfo, updateCustomerInfo } from './api';
import type { CustomerInfo, EditableField, Edits } from './customerInfo';
import { acceptedProfile, fieldText, updateBody } from './customerInfo';
import type { MessageKey } from './messages';
import { t, useT } from './messages';
import { frameStyles } from './profileFrame';

/** The four fields, in order, each with its label and its example. */
const FIELDS: readonly { field: EditableField; labelKey: MessageKey; sampleKey: MessageKey }[] = [
  { field: 'firstname', labelKey: 'editProfile.firstName', sampleKey: 'sample.number' },
  { field: 'lastname', labelKey: 'editProfile.lastName', sampleKey: 'sample.number' },
  { field: 'email', labelKey: 'editProfile.email', sampleKey: 'sample.email' },
  { field: 'mobilephone', labelKey: 'editProfile.mobile', sampleKey: 'sample.number' },
];

/** The loaded record with the four edits in, written back whole. */
const saveProfile = (info: CustomerInfo, edits: Edits) => updateCustomerInfo(updateBody(info, edits));

export function EditProfile({ componentId }: ScreenPropsOf<'EditProfile'>) {
  const t = useT();
  const user = useUser();
  const setUser = useSetUser();
  const [edits, setEdits] = useState<Edits>({});

  // Sent once, when the screen is created; a failed read offers Retry in place of the fields.
  const getUserDetails = useLoad(customerInfo, {
    onMount: { input: user?.userProfile?.account_NO },
    name: 'Customer info',
  });
  const info = getUserDetails.value;
  const readFailure = info === undefined ? getUserDetails.failure : undefined;

  // The dashboard follows an update once: going home is awaited before UPDATE takes another
  // press, and it is not done at all if the screen has been left meanwhile. What the backend
  // accepted reaches the sign-in record either way (the dashboard and the profile show it), and
  // the notice outlives the screen.
  const update = useSubmit(saveProfile, {
    name: 'Customer info update',
    onSuccess: () => goToHome(),
    handOn: (_answer, saved, saving) => {
      if (user) setUser(withAcceptedProfile(user, acceptedProfile(saved, saving)));
      displayToastLong(t('editProfile.updated'));
    },
  });
  const loading = update.busy;
  // Why the last update was refused (or got no answer), under the fields.
  const updateFailure = update.failure ? failureText(update.failure) : '';

  const cancel = () => void Navigation.dismissModal(componentId);
  // While an update runs the screen stays, so that its outcome (the dashboard) always follows.
  useBackButton(componentId, cancel, { busy: loading });

  const updateTextInput = (field: EditableField) => (text: string) =>
    setEdits((old) => ({ ...old, [field]: text }));

  const updateProfile = () => {
    // Only a record the read has filled in is ever written back.
    if (info !== undefined) void update.submit(info, edits);
  };

  const input = ({ field, labelKey, sampleKey }: (typeof FIELDS)[number]) => (
    <Input
      key={field}
      label={t(labelKey)}
      placeholder={t(sampleKey)}
      value={fieldText(info, edits, field)}
      onChangeText={updateTextInput(field)}
    />
  );

  return (
    <View style={frameStyles.screen}>
      <ScrollView style={frameStyles.fill} keyboardShouldPersistTaps="handled">
        <View style={[frameStyles.band, screenStyles.band]} />
        <View style={[frameStyles.card, screenStyles.card]}>
          {readFailure ? (
            <View style={screenStyles.failed}>
              <Text style={[theme.ts16, theme.textBlackOp]}>{t('editProfile.readFailed')}</Text>
              {failureText(readFailure) !== '' && (
                <Text style={[theme.ts14, screenStyles.reason]}>{failureText(readFailure)}</Text>
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('retry')}
                onPress={getUserDetails.retry}
                style={screenStyles.retry}
              >
                <Text style={[theme.ts16, theme.primaryText, screenStyles.retryText]}>{t('retry')}</Text>
              </Pressable>
            </View>
          ) : (
            <>
              {FIELDS.map(input)}
              {/* Always there, so a line that appears in it is announced. */}
              <View aria-live="polite">
                {updateFailure !== '' && (
                  <Text style={[theme.ts16, screenStyles.refusal]}>{updateFailure}</Text>
                )}
              </View>
            </>
          )}
        </View>
        <View style={[frameStyles.bar, screenStyles.bar]}>
          <Button
            label={t('cancel')}
            variant="quiet"
            onPress={() => {
              if (!loading) cancel();
            }}
            style={frameStyles.barButton}
          />
          <Button
            label={t('update')}
            variant="primary"
            loading={loading}
            disabled={loading}
            onPress={updateProfile}
            style={frameStyles.barButton}
          />
        </View>
      </ScrollView>
    </View>
  );
}

EditProfile.options = {
  topBar: { title: { text: () => t('editProfile.title') }, leftButtons: [backButton] },
} satisfies Options;

const screenStyles = StyleSheet.create({
  band: { height: 80 },
  card: { marginTop: -24 },
  bar: { marginHorizontal: 16, marginTop: 16, borderRadius: 8 },
  failed: { alignItems: 'center', paddingVertical: 8 },
  reason: { color: colors.red, marginTop: 8, textAlign: 'center' },
  // A finger high: more padding than the 8 it is drawn with, given back by the margins.
  retry: { paddingHorizontal: 8, paddingVertical: 13, marginTop: 3, marginBottom: -5 },
  retryText: { fontWeight: 'bold' },
  refusal: { color: colors.red },
});
