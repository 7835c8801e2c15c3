import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { accountStyles } from '../accountStyles';
import { RegisterMethodButton } from '../widgets/RegisterMethodButton';

export type NumberField = 'setboxnumber' | 'smartcardnumber';

export type MethodStepProps = {
  numbers: Record<NumberField, string>;
  /** The message under each number field. */
  numberErrors: Record<NumberField, string>;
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
  // "Divive" and "ZazSmartCard" are the set-top box and the smart card.
  const [activateDiviveNumber, setActivateDiviveNumber] = useState(false);
  const [activateZazSmartCardNumber, setActivateZazSmartCardNumber] = useState(false);

  const activateDiviveNumberOnPress = () => {
    setActivateDiviveNumber(true);
    setActivateZazSmartCardNumber(false);
  };

  const activateZazSmartCardNumberOnPress = () => {
    setActivateZazSmartCardNumber(true);
    setActivateDiviveNumber(false);
  };

  const methods = [
    {
      label: ' Use your Set Top Box number',
      onOpen: activateDiviveNumberOnPress,
      open: activateDiviveNumber,
      close: () => setActivateDiviveNumber(false),
      inputLabel: 'Enter the Set Top Box number below:',
      field: 'setboxnumber',
      check: setBoxRegitration,
    },
    {
      label: ' Use your Smart Card number',
      onOpen: activateZazSmartCardNumberOnPress,
      open: activateZazSmartCardNumber,
      close: () => setActivateZazSmartCardNumber(false),
      inputLabel: 'Enter the Smart Card number below:',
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
                placeholder="e.g: 12495213"
                autoCapitalize="none"
                autoCorrect={false}
                value={numbers[method.field]}
                onChangeText={onChangeNumber(method.field)}
                error={numberErrors[method.field]}
              />
              <View style={stepStyles.cardButtons}>
                <Button
                  label="CANCEL"
                  variant="quiet"
                  onPress={method.close}
                  style={accountStyles.wizardRowButton}
                />
                <Button
                  label="SUBMIT"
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
