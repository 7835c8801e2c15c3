import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, styles as theme } from '../ui/theme';
import { useT } from './messages';
import type { ReportFilter } from './reports';
import { filterValues } from './reports';

export type ReportNoticeProps = {
  /** The filter of the request that failed. */
  failedFor: ReportFilter;
  /** Why: the backend's text, or that no answer came. */
  reason: string;
  /** The filter of the rows still listed; none when no rows are listed. */
  rowsFor: ReportFilter | undefined;
  onRetry: () => void;
};

/**
 * Above the list after a failed load: which rows could not be loaded and why, with "Retry",
 * and which range the rows still listed belong to, so they are not taken for the new one.
 */
export function ReportNotice({ failedFor, reason, rowsFor, onRetry }: ReportNoticeProps) {
  const t = useT();
  return (
    <View style={noticeStyles.notice}>
      <View style={noticeStyles.failed}>
        <View style={noticeStyles.texts}>
          <Text style={noticeStyles.text}>{t('notice.failed', filterValues(failedFor))}</Text>
          {reason ? <Text style={noticeStyles.reason}>{reason}</Text> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('notice.retry')}
          onPress={onRetry}
          style={noticeStyles.retry}
        >
          <Text style={noticeStyles.retryText}>{t('notice.retry')}</Text>
        </Pressable>
      </View>
      {rowsFor !== undefined ? (
        <Text style={noticeStyles.rowsFor}>{t('notice.rowsFor', filterValues(rowsFor))}</Text>
      ) : null}
    </View>
  );
}

const noticeStyles = StyleSheet.create({
  notice: { marginHorizontal: 16, marginBottom: 16 },
  // Retry beside the lines while both fit; under them, on the right, when its name is long
  // (Hindi) and the page narrow (large text), rather than squeezing the lines to a word each.
  failed: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  text: { fontSize: 14, color: colors.blackOp87 },
  reason: { ...theme.errortext, fontSize: 14 },
  // 44 high to press; the negative margin keeps the line as high as an 8-padded label makes it.
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingLeft: 16,
    paddingVertical: 13,
    marginVertical: -5,
    marginLeft: 'auto',
  },
  retryText: { fontSize: 16, fontWeight: '500', color: colors.primary },
  rowsFor: { fontSize: 14, color: colors.grey700, marginTop: 8 },
});
