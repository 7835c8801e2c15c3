/*
 * Draws three numbered markers in a row, joined by dashed lines, from the single number
 * `currentStep`. The bar passes that number to each marker, which works out its own state, and
 * turns it into a done flag for each connector. Nothing is stored, so a new `currentStep` redraws
 * the whole progress.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, marks } from '../../ui/theme';
import { icons } from '../../ui/pictures';
import { useT } from '../messages';

export type RegistrationStepsProgressBarProps = { currentStep: number };

const STEPS = [1, 2, 3] as const;
/**
 * The indexes 0 to 9 serve as React keys; the dashes never change order or number, so an index is
 * a stable key.
 */
const DASHES = Array.from({ length: 10 }, (_, index) => index);

function StepMarker({ step, currentStep }: { step: number; currentStep: number }) {
  const t = useT();
  // At `currentStep` 2, marker 1 is completed (2 > 1), marker 2 is current and marker 3 is
  // neither, so ahead. Nothing clamps the number: 4 would show all three as done, 0 all three as
  // ahead.
  const completed = currentStep > step;
  const current = currentStep === step;
  return (
    <View
      style={[
        barStyles.marker,
        completed ? barStyles.markerCompleted : current ? barStyles.markerCurrent : barStyles.markerAhead,
      ]}
      accessibilityLabel={t(completed ? 'steps.done' : current ? 'steps.current' : 'steps.ahead', { step })}
    >
      {completed ? (
        <Image source={icons.baselineDone} aria-hidden style={barStyles.done} tintColor={colors.primary} />
      ) : (
        <Text style={[barStyles.number, current ? barStyles.white : barStyles.grey]}>{step}</Text>
      )}
    </View>
  );
}

/** Ten dashes, white once the step on its left is done. */
function StepConnector({ done }: { done: boolean }) {
  return (
    <View style={barStyles.connector}>
      {DASHES.map((dash) => (
        <View key={dash} style={[barStyles.dash, done ? barStyles.dashDone : barStyles.dashAhead]} />
      ))}
    </View>
  );
}

export function RegistrationStepsProgressBar({ currentStep }: RegistrationStepsProgressBarProps) {
  const t = useT();
  // A connector belongs to the marker on its right, so it compares with the step before. At
  // `currentStep` 2 the one before marker 2 is white (2 > 1) and the one before marker 3 is not (2
  // > 2 fails).
  return (
    <View
      style={barStyles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={t('steps.label')}
      aria-valuemin={1}
      aria-valuemax={STEPS.length}
      aria-valuenow={currentStep}
    >
      {STEPS.map((step) => (
        <View key={step} style={[barStyles.item, step > 1 && barStyles.itemWithConnector]}>
          {step > 1 && <StepConnector done={currentStep > step - 1} />}
          <StepMarker step={step} currentStep={currentStep} />
        </View>
      ))}
    </View>
  );
}

/**
 * Items 2 and 3 share the width left by item 1. In a connector 98 wide, nine gaps of 2 take 18 and
 * each dash gets 8.
 */
const barStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 80, marginHorizontal: 48, marginBottom: 24 },
  // Markers 2 and 3 carry the connector on their left, which takes the room between them.
  item: { flexDirection: 'row', alignItems: 'center' },
  itemWithConnector: { flex: 1 },
  marker: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerCompleted: { borderColor: colors.white, backgroundColor: colors.white },
  markerCurrent: { borderColor: colors.white },
  markerAhead: { borderColor: marks.stepAhead },
  done: { width: 20, height: 20, resizeMode: 'contain' },
  number: { fontSize: 14 },
  white: { color: colors.white },
  grey: { color: marks.stepAhead },
  connector: { flex: 1, flexDirection: 'row', height: 1, gap: 2 },
  dash: { flex: 1, height: 1 },
  dashDone: { backgroundColor: colors.white },
  dashAhead: { backgroundColor: marks.stepAhead },
});
