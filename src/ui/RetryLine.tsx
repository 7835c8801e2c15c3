import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { figuresFailed as figuresFailedInEnglish } from './messages/en.json';
import { t, useT } from './messages';
import { colors } from './theme';

/**
 * What the screens that show the wallet and plan figures (dashboard, current packs) say, in
 * English: for what compares with it. The line itself draws `figuresFailed()`.
 */
export const FIGURES_FAILED = figuresFailedInEnglish;

/** That line in the language shown now. */
export const figuresFailed = (): string => t('figuresFailed');

export type RetryLineProps = {
  /**
   * What could not be loaded, in a short sentence; by default the figures' line, in the
   * language shown (FIGURES_FAILED given shows it so as well).
   */
  text?: string;
  onRetry: () => void;
  /** `onTeal`: white, for the teal screens; `onLight`: dark text and a purple "Retry". */
  tone?: 'onTeal' | 'onLight';
};

/** One line saying that a load failed, with "Retry" beside it (under it when it does not fit). */
export function RetryLine({ text, onRetry, tone = 'onTeal' }: RetryLineProps) {
  const t = useT();
  const shown = text === undefined || text === FIGURES_FAILED ? t('figuresFailed') : text;
  return (
    <View style={lineStyles.line}>
      <Text style={[lineStyles.text, tone === 'onTeal' ? lineStyles.whiteText : lineStyles.darkText]}>
        {shown}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('retry')}
        onPress={onRetry}
        style={lineStyles.retryArea}
      >
        <Text style={[lineStyles.retry, tone === 'onTeal' ? lineStyles.whiteText : lineStyles.primaryText]}>
          {t('retry')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const lineStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 16,
    marginHorizontal: 16,
  },
  text: { fontSize: 14 },
  retry: { fontSize: 16, fontWeight: 'bold', padding: 8 },
  // Pressable across a finger's size; the negative margin keeps the line as high as before.
  retryArea: { paddingVertical: 6, marginVertical: -6 },
  whiteText: { color: colors.white },
  darkText: { color: colors.blackOp87 },
  primaryText: { color: colors.primary },
});
