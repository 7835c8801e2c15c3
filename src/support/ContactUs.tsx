import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { helplineNumber, supportEmail, websiteUrl } from '../backend/settings';
import { useMenuButton } from '../navigation/hooks';
import type { ScreenPropsOf } from '../navigation/screens';
import { Links } from '../platform/links';
import { colors, styles as theme } from '../ui/theme';
import { icons, images } from '../ui/pictures';
import { ContactButton } from './ContactButton';
import { emailLink, phoneLink, webLink } from './contactLinks';
import { t, useT } from './messages';
import { frameStyles, supportOptions } from './supportFrame';

// Each entry's label, by the key of its text.
const entries = [
  { labelKey: 'contact.helpline', detail: helplineNumber, link: phoneLink(helplineNumber) },
  { labelKey: 'contact.email', detail: supportEmail, link: emailLink(supportEmail) },
  { labelKey: 'contact.website', detail: websiteUrl, link: webLink(websiteUrl) },
] as const;

export function ContactUs({ componentId }: ScreenPropsOf<'ContactUs'>) {
  const t = useT();
  useMenuButton(componentId);
  return (
    // Scrolls, band and all, when the card is taller than the page (large text); at the phone's
    // size it fills the page and centres its rows, as before.
    <ScrollView style={frameStyles.screen} contentContainerStyle={screenStyles.content}>
      <View style={frameStyles.band} />
      <View style={screenStyles.card}>
        <Image
          source={images.logo}
          style={[theme.logoFull, screenStyles.logo]}
          accessibilityLabel={t('appName')}
        />
        {entries.map(({ labelKey, detail, link }) => (
          <ContactButton
            key={labelKey}
            icon={icons.phoneOutline}
            label={t(labelKey)}
            detail={detail}
            onPress={link === null ? undefined : () => Links.openURL(link)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

ContactUs.options = supportOptions(() => t('contact.title'));

const screenStyles = StyleSheet.create({
  content: { flexGrow: 1 },
  // Never wider than the card (large text narrows it); the picture scales down whole.
  logo: { maxWidth: '100%' },
  card: {
    flex: 1,
    marginTop: -32,
    marginHorizontal: 16,
    marginBottom: 16,
    backgroundColor: colors.white,
    borderRadius: 8,
    justifyContent: 'center',
    padding: 16,
  },
});
