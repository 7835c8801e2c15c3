/*
 * Shows two cards, each opening onto a number field with its own CANCEL and SUBMIT. Only which
 * card is open is kept here, in two flags; the typed numbers and their messages belong to the
 * owner and are looked up by field name. A list built on every render pairs each card's texts,
 * flag and callbacks, and one piece of markup draws both from it. SUBMIT hands over to the check
 * of its own card, which reads the number from what the owner holds.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { accountStyles } from '../accountStyles';
import { useT } from '../messages';
import { RegisterMethodButton } from '../widgets/RegisterMethodButton';

/**
 * The keys shared by the numbers, their messages and the change handlers; each card's entry in the
 * list below must name one of them.
 */
export type NumberField = 'setboxnumber' | 'smartcardnumber';

export type MethodStepProps = {
  numbers: Record<NumberField, string>;
  /** The message under each number field. */
  numberErrors: Record<NumberField, string>;
  /**
   * Called while rendering with a field name; the function it returns is what receives the typed
   * text.
   */
  onChangeNumber: (field: NumberField) => (text: string) => void;
  setBoxRegitration: () => void;
  smartCardRegitration: () => void;
};

/**
 * Step 1: the two ways to find the connection, one card each, opened one at a time. A card
 * closed and opened again shows what was typed in it.
 */
export function MethodStep({
  numbers,
  numberErrors,
  onChangeNumber,
  setBoxRegitration,
  smartCardRegitration,
}: MethodStepProps) {
  const t = useT();
  // "Divive" and "ZazSmartCard" are the set-top box and the smart card.
  const [activateDiviveNumber, setActivateDiviveNumber] = useState(false);
  // Both flags start false, so the step begins with both cards closed, and does so again whenever
  // it is mounted anew.
  const [activateZazSmartCardNumber, setActivateZazSmartCardNumber] = useState(false);

  // Each opener also clears the other flag, which is what keeps the two cards from being open
  // together. It sets its own flag rather than toggling it, so a second press leaves the card open
  // and CANCEL is the way to close it.
  const activateDiviveNumberOnPress = () => {
    setActivateDiviveNumber(true);
    setActivateZazSmartCardNumber(false);
  };

  const activateZazSmartCardNumberOnPress = () => {
    setActivateZazSmartCardNumber(true);
    setActivateDiviveNumber(false);
  };

  // The const assertion keeps each field as its literal name. Widened to a plain string, it could
  // no longer index the numbers or be passed to the change handler.
  const methods = [
    {
      label: t('register.useSetTopBox'),
      onOpen: activateDiviveNumberOnPress,
      open: activateDiviveNumber,
      close: () => setActivateDiviveNumber(false),
      inputLabel: t('register.enterSetTopBox'),
      field: 'setboxnumber',
      check: setBoxRegitration,
    },
    {
      label: t('register.useSmartCard'),
      onOpen: activateZazSmartCardNumberOnPress,
      open: activateZazSmartCardNumber,
      // Clears the flag and nothing else: the field is unmounted, but its text and message stay
      // with the owner.
      close: () => setActivateZazSmartCardNumber(false),
      inputLabel: t('register.enterSmartCard'),
      field: 'smartcardnumber',
      check: smartCardRegitration,
    },
  ] as const;

  return (
    <>
      {methods.map((method) => (
        <RegisterMethodButton key={method.field} label={method.label} onPress={method.onOpen}>
          {method.open && (
            <View style={stepStyles.cardBody}>
              <Input
                label={method.inputLabel}
                placeholder={t('sample.number')}
                autoCapitalize="none"
                autoCorrect={false}
                value={numbers[method.field]}
                onChangeText={onChangeNumber(method.field)}
                error={numberErrors[method.field]}
              />
              <View style={stepStyles.cardButtons}>
                <Button
                  label={t('cancel')}
                  variant="quiet"
                  onPress={method.close}
                  style={accountStyles.wizardRowButton}
                />
                <Button
                  label={t('submit')}
                  variant="primary"
                  onPress={method.check}
                  style={accountStyles.wizardRowButton}
                />
              </View>
            </View>
          )}
        </RegisterMethodButton>
      ))}
    </>
  );
}

const stepStyles = StyleSheet.create({
  cardBody: { marginTop: 16 },
  cardButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
