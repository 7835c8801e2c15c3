import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BackAwareModal } from '../platform/dialogs';
import { colors } from '../ui/theme';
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
  return (
    <BackAwareModal visible={visible} label="Filter requests" transparent onRequestClose={onClose}>
      <Pressable accessibilityLabel="Close the filter" onPress={onClose} style={filterStyles.backdrop}>
        <View style={filterStyles.card} accessibilityRole="radiogroup" accessibilityLabel="Show requests">
          {STATUS_FILTERS.map((choice) => (
            <Pressable
              key={choice.key}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              aria-checked={filter === choice.key}
              onPress={() => onChoose(choice.key)}
              style={filterStyles.choice}
            >
              <View style={[filterStyles.radio, filter === choice.key && filterStyles.radioOn]} />
              <Text style={[filterStyles.text, filter === choice.key && filterStyles.textOn]}>
                {choice.label}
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
  const choice = STATUS_FILTERS.find((entry) => entry.key === filter);
  if (!choice || choice.key === 'all') return null;
  return (
    <View style={filterStyles.active}>
      <Text style={filterStyles.activeText}>{choice.showing}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show all"
        onPress={onClear}
        style={filterStyles.clear}
      >
        <Text style={filterStyles.clearText}>Show all</Text>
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
  choice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 44 },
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
