import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, styles as theme } from '../ui/theme';

export type ReportNoticeProps = {
  /** The filter of the request that failed, in words. */
  failedFor: string;
  /** Why: the backend's text, or that no answer came. */
  reason: string;
  /** The filter of the rows still listed, in words; none when no rows are listed. */
  rowsFor: string | undefined;
  onRetry: () => void;
};

/**
 * Above the list after a failed load: which rows could not be loaded and why, with "Retry",
 * and which range the rows still listed belong to, so they are not taken for the new one.
 */
export function ReportNotice({ failedFor, reason, rowsFor, onRetry }: ReportNoticeProps) {
  return (
    <View style={noticeStyles.notice}>
      <View style={noticeStyles.failed}>
        <View style={noticeStyles.texts}>
          <Text style={noticeStyles.text}>{`Couldn't load the report for ${failedFor}.`}</Text>
          {reason ? <Text style={noticeStyles.reason}>{reason}</Text> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={onRetry}
          style={noticeStyles.retry}
        >
          <Text style={noticeStyles.retryText}>Retry</Text>
        </Pressable>
      </View>
      {rowsFor !== undefined ? (
        <Text style={noticeStyles.rowsFor}>{`The rows below are for ${rowsFor}.`}</Text>
      ) : null}
    </View>
  );
}

const noticeStyles = StyleSheet.create({
  notice: { marginHorizontal: 16, marginBottom: 16 },
  failed: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  text: { fontSize: 14, color: colors.blackOp87 },
  reason: { ...theme.errortext, fontSize: 14 },
  // 44 high to press; the negative margin keeps the line as high as an 8-padded label makes it.
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingLeft: 16,
    paddingVertical: 13,
    marginVertical: -5,
  },
  retryText: { fontSize: 16, fontWeight: '500', color: colors.primary },
  rowsFor: { fontSize: 14, color: colors.grey700, marginTop: 8 },
});
