/*
 * Shows the kit's interactive controls in titled sections, wired to local state so that a person
 * can work them and see the result. Values go down as props and come back through the change
 * handlers, which set the state and redraw the section. The buttons, the floating buttons and the
 * date viewer share one press counter, shown at the top. Some inputs have a fixed value and no
 * handler, because they show a look and not an interaction.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/Button';
import { CustomPicker } from '../ui/CustomPicker';
import { DateViewer } from '../ui/DateViewer';
import { FloatingFab } from '../ui/FloatingFab';
import { Input } from '../ui/Input';
import { OTPTextView } from '../ui/OTPTextView';
import { PickerWrapper } from '../ui/PickerWrapper';
import { SearchBar } from '../ui/SearchBar';
import { TabBar } from '../ui/TabBar';
import { colors } from '../ui/theme';
import { icons } from '../ui/pictures';
import { Sample, Section } from './Section';

/**
 * The null name equals the initial `status`, so the picker starts on a value that is in its list.
 */
const statuses = [{ name: null }, { name: 'success' }, { name: 'failere' }];
/**
 * Each label is also the React key and the value compared with `tab`, so the labels must stay
 * unique.
 */
const tabs = ['Base Packs', 'Lumora Packs', 'Broadcaster Packs'];

export function ControlsSection() {
  const [presses, setPresses] = useState(0);
  // The updater form counts from the latest value: two presses before a redraw take 4 to 6, where
  // `presses + 1` would give 5 twice.
  const press = () => setPresses((n) => n + 1);
  const [mobile, setMobile] = useState('');
  const [search, setSearch] = useState('');
  // Written by OTPTextView's handler but not passed back to it, so setting this from elsewhere
  // would change the "Entered" line and not the boxes.
  const [otp, setOtp] = useState('');
  // Holds the label itself and not an index. It must match an entry of `tabs` exactly, or no tab
  // starts active.
  const [tab, setTab] = useState('Lumora Packs');
  // Null is a real choice here. The line below the picker uses String(status) because React draws
  // nothing for a bare null, while this prints "null".
  const [status, setStatus] = useState<string | null>(null);
  // Holds an item's `value`, not its label: 'signal' selects the item shown as "Signal".
  const [category, setCategory] = useState('signal');

  // The loading and disabled buttons get the same `press` handler as the others, so a press that
  // got through either of them would show in the count.
  return (
    <>
      <Section title="Button">
        <Text style={controlStyles.note}>Presses: {presses}</Text>
        <View style={controlStyles.column}>
          <Button label="DEFAULT" onPress={press} />
          <Button label="OUTLINED" variant="outlined" onPress={press} />
          <Button label="LOADING" variant="primary" loading onPress={press} />
          <Button label="DISABLED" variant="primary" disabled onPress={press} />
        </View>
      </Section>
      <Section title="Input">
        <View style={controlStyles.padded}>
          <Input
            label="Mobile number"
            value={mobile}
            onChangeText={setMobile}
            placeholder="Enter mobile number"
          />
          <Input label="With error" value="98765" error="Enter a valid mobile number" />
          <Input label="Password" value="secret" secureTextEntry />
          <Input label="Amount" value="500" keyboardType="numeric" inlineImageLeft={icons.rupee} />
        </View>
      </Section>
      <Section title="SearchBar">
        <View style={controlStyles.padded}>
          <SearchBar value={search} onChangeText={setSearch} placeholder="Search" />
        </View>
      </Section>
      <Section title="OTPTextView">
        <View style={controlStyles.padded}>
          <OTPTextView handleTextChange={setOtp} autoFocus={false} />
          <Text style={controlStyles.noteInside}>Entered: {otp || '(nothing)'}</Text>
        </View>
      </Section>
      <Section title="TabBar">
        <View style={controlStyles.row}>
          {tabs.map((label) => (
            <TabBar key={label} label={label} active={label === tab} onPress={() => setTab(label)} />
          ))}
        </View>
      </Section>
      <Section title="FloatingFab">
        <View style={controlStyles.fabs}>
          <Sample caption="56 (default)">
            <FloatingFab icon={icons.filterList} accessibilityLabel="Filter" onPress={press} />
          </Sample>
          <Sample caption="40">
            <FloatingFab
              icon={icons.filterList}
              size={40}
              accessibilityLabel="Filter small"
              onPress={press}
            />
          </Sample>
        </View>
      </Section>
      <Section title="DateViewer">
        <View style={controlStyles.padded}>
          <DateViewer label="From" date="2024-3-5" onPress={press} />
        </View>
      </Section>
      <Section title="CustomPicker">
        <View style={controlStyles.padded}>
          <CustomPicker label="Status" data={statuses} selectedValue={status} onValueChange={setStatus} />
          <Text style={controlStyles.noteInside}>Chosen: {String(status)}</Text>
        </View>
      </Section>
      <Section title="PickerWrapper">
        <View style={controlStyles.padded}>
          <PickerWrapper label="Category">
            <Picker<string>
              accessibilityLabel="Category"
              mode="dropdown"
              selectedValue={category}
              onValueChange={setCategory}
              style={controlStyles.picker}
            >
              <Picker.Item label="Signal" value="signal" />
              <Picker.Item label="Billing" value="billing" />
            </Picker>
          </PickerWrapper>
        </View>
      </Section>
    </>
  );
}

/**
 * `note` has its own side margin because it stands directly in a Section. `noteInside` has none,
 * since `padded` around it already gives 16 and a margin would make it 32. In `fabs`, flex-end
 * lines up the bottoms of the two sizes.
 */
const controlStyles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  padded: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  fabs: { flexDirection: 'row', gap: 24, paddingHorizontal: 16, alignItems: 'flex-end' },
  note: { fontSize: 12, color: colors.grey700, marginHorizontal: 16, marginBottom: 8 },
  noteInside: { fontSize: 12, color: colors.grey700, marginTop: 4 },
  picker: { height: 48, borderWidth: 0, backgroundColor: 'transparent' },
});
