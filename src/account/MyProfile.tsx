/*
 * Shows the signed-in user's details as a card, with a language switch inside it and a bar of two
 * buttons beneath. The user record is turned into plain strings once, on mounting, and the card
 * draws from that copy, while the labels come from the message hook on each render. Both buttons
 * go through one guarded opener, which shows the password or the edit form as a modal.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { textOf } from '../backend/readers';
import { menuButton, useMenuButton, useOpenOnce } from '../navigation/hooks';
import { showModalScreen } from '../navigation/operations';
import type { ScreenPropsOf } from '../navigation/screens';
import type { Options } from '../platform/navigation/types';
import { useUser } from '../state/useUser';
import type { User } from '../state/user';
import { Button } from '../ui/Button';
import { LanguageSwitch } from '../ui/LanguageSwitch';
import { colors } from '../ui/theme';
import { t, useT } from './messages';
import { frameStyles } from './profileFrame';
import { ProfileDetail } from './widgets/ProfileDetail';

type ProfileValues = {
  fullName: string;
  accountNumber: string;
  mobileNumber: string;
  email: string;
  smartcardnumber: string;
};

// Copied once, when the screen is mounted: the record is that of the time of sign-in.
function setUserDataToState(user: User | null): ProfileValues {
  // A null user, or one without `userProfile`, makes the optional chains give undefined, which
  // `textOf` turns into an empty string. Numbers become their digits: an `account_NO` of 56002 is
  // shown as '56002'.
  return {
    fullName: textOf(user?.userProfile?.customer_NAME),
    accountNumber: textOf(user?.userProfile?.account_NO),
    mobileNumber: textOf(user?.mobile),
    email: textOf(user?.email),
    smartcardnumber: textOf(user?.serialNo),
  };
}

export function MyProfile({ componentId }: ScreenPropsOf<'MyProfile'>) {
  // Shadows the imported `t` on purpose of scope: inside the component the hook's version follows
  // a change of language, while `options` below lies outside any component, where hooks cannot be
  // called, and uses the import.
  const t = useT();
  const user = useUser();
  // The function given to `useState` runs at the first render alone. A later change of `user`
  // therefore leaves the shown values as they are until the screen is mounted anew.
  const [values] = useState(() => setUserDataToState(user));

  useMenuButton(componentId);

  // One modal per press sequence: a double tap opens one.
  const openOnce = useOpenOnce(componentId);
  // The modal's title is in the language shown when it opens; none is chosen while it shows.
  const open = (name: 'ChangePassword' | 'EditProfile', title: string) =>
    openOnce(() => void showModalScreen(name, title));
  // The title is looked up at the press, as an argument to `open`, before the guard decides
  // whether a modal is shown.
  const toogleChangePassword = () => open('ChangePassword', t('changePassword.title'));
  const toogleEdit = () => open('EditProfile', t('editProfile.title'));

  // The button bar stands outside the scroll view and so stays in place while the card scrolls.
  // The e-mail is drawn with a blank in front, so an empty address shows as a single blank, which
  // the tests compare exactly.
  return (
    <View style={frameStyles.screen}>
      <ScrollView style={frameStyles.fill} contentContainerStyle={screenStyles.scroll}>
        <View style={[frameStyles.band, screenStyles.band]} />
        <View style={[frameStyles.card, screenStyles.card]}>
          <Text style={screenStyles.heading} accessibilityRole="header">
            {values.fullName}
          </Text>
          <View style={screenStyles.row}>
            <ProfileDetail
              label={t('profile.accountNumber')}
              value={values.accountNumber}
              style={screenStyles.detail}
            />
            <ProfileDetail
              label={t('profile.mobileNumber')}
              value={values.mobileNumber}
              style={[screenStyles.detail, screenStyles.right]}
            />
          </View>
          <ProfileDetail label={t('profile.email')} value={` ${values.email}`} style={screenStyles.detail} />
          <Text style={[screenStyles.heading, screenStyles.section]} accessibilityRole="header">
            {t('profile.hardware')}
          </Text>
          <ProfileDetail
            label={t('profile.setTopBox')}
            value={values.smartcardnumber}
            style={screenStyles.detail}
          />
          <ProfileDetail label={t('profile.language')} style={screenStyles.detail}>
            <LanguageSwitch color={colors.black} style={screenStyles.language} />
          </ProfileDetail>
        </View>
      </ScrollView>
      <View style={frameStyles.bar}>
        <Button
          label={t('profile.changePassword')}
          variant="outlined"
          onPress={toogleChangePassword}
          style={frameStyles.wideBarButton}
        />
        <Button
          label={t('profile.edit')}
          variant="primary"
          onPress={toogleEdit}
          style={frameStyles.barButton}
        />
      </View>
    </View>
  );
}

// `text` is a function, so the title is looked up when it is called and not once when the module
// loads.
MyProfile.options = {
  topBar: { title: { text: () => t('profile.title') }, leftButtons: [menuButton] },
} satisfies Options;

/**
 * The card's top margin of -48 pulls it up over the lower part of the 164 high band; changing one
 * of the two numbers moves that overlap.
 */
const screenStyles = StyleSheet.create({
  scroll: { paddingBottom: 16 },
  band: { height: 164 },
  card: { marginTop: -48 },
  heading: { fontSize: 16, color: colors.primary, fontWeight: '500' },
  section: { marginTop: 24 },
  // The two values side by side, or one under the other where both do not fit.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 16 },
  detail: { marginTop: 16 },
  right: { alignItems: 'flex-end' },
  // The names sit where a value would, under the label; the press room round each (a finger
  // wide and high) is given back by the margins.
  language: { justifyContent: 'flex-start', marginLeft: -12, marginTop: -8, marginBottom: -12 },
});
