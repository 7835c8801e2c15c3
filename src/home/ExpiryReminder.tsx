import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/Button';
import { colors, styles as theme } from '../ui/theme';
import { useT } from './messages';

export type ExpiryReminderProps = {
  /** "Music Mania ends in 3 days", as expiryReminder.ts words it. */
  text: string;
  /** Opens the renewal; without it (no renewals for this subscriber) the line stands alone. */
  onRenew?: () => void;
};

/** The line under the dashboard's card about packs that end within a week or have ended. */
export function ExpiryReminder({ text, onRenew }: ExpiryReminderProps) {
  const t = useT();
  return (
    <View style={reminderStyles.line}>
      <Text style={[theme.ts16, reminderStyles.text]}>{text}</Text>
      {onRenew ? (
        <Button
          label={t('reminder.renew')}
          variant="primary"
          onPress={onRenew}
          style={reminderStyles.renew}
        />
      ) : null}
    </View>
  );
}

const reminderStyles = StyleSheet.create({
  line: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // On a narrow page or with large text the button goes under the text.
    flexWrap: 'wrap',
    rowGap: 8,
    columnGap: 12,
  },
  text: { color: colors.blackOp87, flexShrink: 1, flexGrow: 1, flexBasis: 160 },
  renew: { minWidth: 110 },
});
