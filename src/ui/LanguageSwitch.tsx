import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { chooseLanguage, LANGUAGE_NAMES, LANGUAGES, useLanguage } from '../platform/language';
import { useT } from './messages';
import { styles as theme } from './theme';

type Props = {
  /** The colour of the names; the language shown is the one underlined and bold. */
  color: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * "English | हिन्दी": each language under its own name, the one shown marked as chosen. A press
 * applies the other at once and keeps it on the device.
 */
export function LanguageSwitch({ color, style }: Props) {
  const t = useT();
  const shown = useLanguage();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('language')} style={[switchStyles.row, style]}>
      {LANGUAGES.map((language, index) => (
        <View key={language} style={switchStyles.item}>
          {index > 0 && (
            <Text aria-hidden style={[theme.ts16, { color }]}>
              |
            </Text>
          )}
          <Pressable
            accessibilityRole="radio"
            accessibilityState={{ checked: language === shown }}
            aria-checked={language === shown}
            onPress={() => void chooseLanguage(language)}
            style={switchStyles.option}
          >
            {/* Spoken in its own language, whichever the page is in. */}
            <Text
              {...{ lang: language }}
              style={[theme.ts16, { color }, language === shown && switchStyles.chosen]}
            >
              {LANGUAGE_NAMES[language]}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const switchStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  item: { flexDirection: 'row', alignItems: 'center' },
  // A finger's width and height to press.
  option: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
