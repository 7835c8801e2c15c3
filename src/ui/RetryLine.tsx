import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from './theme';

/** What the screens that show the wallet and plan figures (dashboard, current packs) say. */
export const FIGURES_FAILED = "Couldn't load your latest figures.";

export type RetryLineProps = {
  /** What could not be loaded, in a short sentence. */
  text: string;
  onRetry: () => void;
  /** `onTeal`: white, for the teal screens; `onLight`: dark text and a purple "Retry". */
  tone?: 'onTeal' | 'onLight';
};

/** One line saying that a load failed, with "Retry" beside it (under it when it does not fit). */
export function RetryLine({ text, onRetry, tone = 'onTeal' }: RetryLineProps) {
  return (
    <View style={lineStyles.line}>
      <Text style={[lineStyles.text, tone === 'onTeal' ? lineStyles.whiteText : lineStyles.darkText]}>
        {text}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={lineStyles.retryArea}
      >
        <Text style={[lineStyles.retry, tone === 'onTeal' ? lineStyles.whiteText : lineStyles.primaryText]}>
          Retry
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
