import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';
import { useT } from './messages';
import { PickerWrapper } from './PickerWrapper';
import { colors } from './theme';

export type PickerRecord = { name: string | null };

export type CustomPickerProps = {
  label: string;
  data: readonly PickerRecord[];
  selectedValue: string | null;
  onValueChange: (value: string | null, index: number) => void;
};

// Items carry their place in `data` as their value: the web's <select> only holds
// strings, and a null name must still come back as null.
export function CustomPicker({ label, data, selectedValue, onValueChange }: CustomPickerProps) {
  const t = useT();
  const selectedIndex = data.findIndex((record) => record.name === selectedValue);
  return (
    <PickerWrapper label={label}>
      <Picker<string>
        accessibilityLabel={label}
        mode="dropdown"
        selectedValue={selectedIndex >= 0 ? String(selectedIndex) : ''}
        onValueChange={(_value, index) => {
          const record = data[index];
          if (record !== undefined) onValueChange(record.name, index);
        }}
        style={customPickerStyles.picker}
      >
        {data.map((record, index) => (
          <Picker.Item key={index} label={record.name || t('selectStatus')} value={String(index)} />
        ))}
      </Picker>
    </PickerWrapper>
  );
}

const customPickerStyles = StyleSheet.create({
  picker: {
    height: 48,
    width: '100%',
    borderWidth: 0,
    backgroundColor: 'transparent',
    color: colors.blackOp87,
    // The app's own font: a <select> would otherwise take the browser's (a wider one in Firefox).
    fontFamily: 'System',
    fontSize: 16,
    paddingHorizontal: 8,
  },
});
