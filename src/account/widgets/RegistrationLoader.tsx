/*
 * Draws a veil with a card on it, whose content follows two flags from the parent. Each flag adds
 * its own block of icon, heading and line of text, worded through `useT`. It keeps no state and
 * never hides itself, so whoever renders it decides when the veil is there.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, styles as theme } from '../../ui/theme';
import { icons } from '../../ui/pictures';
import { accountStyles } from '../accountStyles';
import { useT } from '../messages';

/**
 * The flags are independent. Both true stacks the success block above the waiting one; both false
 * still draws the veil with an empty card.
 */
export type RegistrationLoaderProps = { loading: boolean; success: boolean };

/** The veil over the wizard while a request runs, and its success card once the number is verified. */
export function RegistrationLoader({ loading, success }: RegistrationLoaderProps) {
  const t = useT();
  // A polite live region has a screen reader speak changed text when it is next idle, so the move
  // from waiting to success is heard if the veil stays mounted between the two.
  return (
    <View style={accountStyles.registrationLoaderBackground} accessibilityLiveRegion="polite">
      <View
        style={[accountStyles.registrationLoaderContainer, loaderStyles.card]}
        accessibilityRole="alert"
        aria-busy={loading}
      >
        {success && (
          <View style={loaderStyles.view}>
            <Image
              aria-hidden
              source={icons.registrationSuccess}
              style={accountStyles.registrationSuccessIcon}
              tintColor={colors.primary}
            />
            <Text style={[theme.ts20, theme.primaryText, loaderStyles.heading]}>{t('register.success')}</Text>
            <Text style={[theme.ts16, theme.textBlackOp38, theme.taCenter]}>{t('register.verified')}</Text>
          </View>
        )}
        {loading && (
          <View style={loaderStyles.view}>
            <Image
              aria-hidden
              source={icons.hourglassEmpty}
              style={accountStyles.registrationSuccessIcon}
              tintColor={colors.primary}
            />
            <Text style={[theme.ts20, theme.primaryText, loaderStyles.heading]}>{t('register.wait')}</Text>
            <Text style={[theme.ts16, theme.textBlackOp38, theme.taCenter]}>{t('register.registering')}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const loaderStyles = StyleSheet.create({
  card: { marginHorizontal: 24, paddingHorizontal: 16, paddingVertical: 24 },
  view: { alignItems: 'center' },
  heading: { marginTop: 8, marginBottom: 4 },
});
