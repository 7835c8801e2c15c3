import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';
import { useT } from './messages';

export type ServiceRequestProps = {
  /** true: still open. */
  status: boolean;
  createdDate: string;
  comments: string;
  categoryName: string;
  subCategoryName: string;
};

/** One service request: its subcategory, date and status; "VIEW MORE" shows the rest. */
export const ServiceRequest = memo(function ServiceRequest({
  status,
  createdDate,
  comments,
  categoryName,
  subCategoryName,
}: ServiceRequestProps) {
  const t = useT();
  const [details, setDetails] = useState(false);
  return (
    <View style={rowStyles.card}>
      <View style={rowStyles.summary}>
        <View style={rowStyles.left}>
          <Text style={rowStyles.caption}>{t('request.subCategory')}</Text>
          <Text style={rowStyles.name}>{subCategoryName}</Text>
          <Text style={[rowStyles.caption, rowStyles.date]}>{createdDate}</Text>
        </View>
        <View style={rowStyles.right}>
          <View style={[rowStyles.badge, { borderColor: status ? colors.primary : colors.red }]}>
            <Text style={[rowStyles.badgeText, { color: status ? colors.primary : colors.red }]}>
              {status ? t('request.open') : t('request.closed')}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('request.viewMore')}
            aria-expanded={details}
            onPress={() => setDetails((shown) => !shown)}
            style={rowStyles.more}
          >
            <Text style={rowStyles.moreText}>{t('request.viewMore')}</Text>
          </Pressable>
        </View>
      </View>
      {details && (
        <View style={rowStyles.details}>
          <Text style={rowStyles.detail}>{t('request.category', { category: categoryName })}</Text>
          <Text style={rowStyles.detail}>{comments}</Text>
        </View>
      )}
    </View>
  );
});

const rowStyles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, minHeight: 96, padding: 16, marginBottom: 16 },
  // The badge and "VIEW MORE" go under the texts when the card is too narrow for both.
  summary: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'stretch', flexGrow: 1, minHeight: 64 },
  left: { flexGrow: 1, flexShrink: 1, flexBasis: 160, justifyContent: 'space-between', marginRight: 8 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  caption: { fontSize: 14, color: colors.grey500 },
  name: { fontSize: 16, color: colors.blackOp87, fontWeight: '500' },
  date: { marginTop: 8 },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 2 },
  badgeText: { fontSize: 14 },
  // A finger's 44 high to press, drawn as before: the padding beyond the 4 that shows is taken
  // back by the margins, so the text stays where it was.
  // At least a finger wide, for a short label (Hindi's); the text keeps to the row's end.
  more: { paddingVertical: 14, marginTop: -2, marginBottom: -10, minWidth: 44, alignItems: 'flex-end' },
  moreText: { fontSize: 14, fontWeight: '500', color: colors.primary },
  details: { marginTop: 12 },
  detail: { fontSize: 16, color: colors.blackOp87, marginTop: 4 },
});
