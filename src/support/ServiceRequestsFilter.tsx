import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BackAwareModal } from '../platform/dialogs';
import { colors } from '../ui/theme';
import { useT } from './messages';
import type { StatusFilter } from './serviceRequestRules';
import { STATUS_FILTERS } from './serviceRequestRules';

export type ServiceRequestsFilterProps = {
  visible: boolean;
  filter: StatusFilter;
  /** A choice: the sheet closes with it. */
  onChoose: (filter: StatusFilter) => void;
  /** A tap beside the choices, or the back key. */
  onClose: () => void;
};

/** The list's status filter: a card of three choices above the floating button. */
export function ServiceRequestsFilter({ visible, filter, onChoose, onClose }: ServiceRequestsFilterProps) {
  const t = useT();
  return (
    <BackAwareModal visible={visible} label={t('filter.label')} transparent onRequestClose={onClose}>
      <Pressable accessibilityLabel={t('filter.close')} onPress={onClose} style={filterStyles.backdrop}>
        <View
          style={filterStyles.card}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('filter.choices')}
        >
          {STATUS_FILTERS.map((choice) => (
            <Pressable
              key={choice.key}
              accessibilityRole="radio"
              accessibilityLabel={t(choice.labelKey)}
              aria-checked={filter === choice.key}
              onPress={() => onChoose(choice.key)}
              style={filterStyles.choice}
            >
              <View style={[filterStyles.radio, filter === choice.key && filterStyles.radioOn]} />
              <Text style={[filterStyles.text, filter === choice.key && filterStyles.textOn]}>
                {t(choice.labelKey)}
              </Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </BackAwareModal>
  );
}

/**
 * Over the list while a filter other than "All" holds, so that rows missing from it (or a list
 * that looks empty) are explained, with the way back to every request.
 */
export function ActiveFilter({ filter, onClear }: { filter: StatusFilter; onClear: () => void }) {
  const t = useT();
  const choice = STATUS_FILTERS.find((entry) => entry.key === filter);
  if (!choice || choice.showing === undefined) return null;
  return (
    <View style={filterStyles.active}>
      <Text style={filterStyles.activeText}>{t(choice.showing)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('filter.showAll')}
        onPress={onClear}
        style={filterStyles.clear}
      >
        <Text style={filterStyles.clearText}>{t('filter.showAll')}</Text>
      </Pressable>
    </View>
  );
}

const filterStyles = StyleSheet.create({
  backdrop: { flex: 1 },
  card: {
    position: 'absolute',
    right: 16,
    bottom: 160,
    minWidth: 160,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 8,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
  },
  // At least 44 high, so that a label taller than a line of Latin text is not cut.
  choice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 44 },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.grey500,
    marginRight: 12,
  },
  radioOn: { borderColor: colors.primary, backgroundColor: colors.primary },
  text: { fontSize: 16, color: colors.blackOp87 },
  textOn: { color: colors.primary },
  active: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingLeft: 16,
    marginBottom: 16,
  },
  activeText: { flex: 1, fontSize: 14, color: colors.blackOp87 },
  // 44 high to press; the margins take back the 2 beyond what the row showed before.
  clear: { paddingHorizontal: 16, paddingVertical: 14, marginVertical: -2 },
  clearText: { fontSize: 14, fontWeight: '500', color: colors.primary },
});
