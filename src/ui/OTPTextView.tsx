import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type {
  StyleProp,
  TextInputInstance,
  TextInputKeyPressEvent,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { colors } from './theme';

// Any other text-field property goes to every cell and wins over the cell's own
// (screens pass autoFocus false). The handlers the control runs on are not open to callers.
type CellProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'onFocus' | 'onKeyPress' | 'style' | 'ref'>;

export type OTPTextViewProps = CellProps & {
  inputCount?: number;
  cellTextLength?: number;
  handleTextChange?: (text: string) => void;
  tintColor?: string;
  offTintColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
};

const doNothing = () => {};

export function OTPTextView({
  inputCount = 6,
  cellTextLength = 1,
  handleTextChange = doNothing,
  keyboardType = 'number-pad',
  tintColor = colors.primary,
  offTintColor = '#707070',
  containerStyle,
  textInputStyle,
  ...cellProps
}: OTPTextViewProps) {
  const [focusedIndex, setFocusedIndex] = useState(0);
  // Recorded contents: kept in a ref so that quick successive changes build on each other.
  const recorded = useRef<string[]>([]);
  const [contents, setContents] = useState<readonly string[]>([]);
  const cells = useRef<(TextInputInstance | null)[]>([]);

  const changeCell = (index: number, typed: string) => {
    // The browser's maxLength does not cut a paste in every case; cut it here as well.
    const text = typed.slice(0, cellTextLength);
    const before = recorded.current;
    if (text === (before[index] ?? '')) return;
    const next = Array.from({ length: inputCount }, (_, i) => (i === index ? text : (before[i] ?? '')));
    recorded.current = next;
    setContents(next);
    handleTextChange(next.join(''));
    if (text.length === cellTextLength && index < inputCount - 1) cells.current[index + 1]?.focus();
  };

  const keyPressed = (index: number, event: TextInputKeyPressEvent) => {
    if (event.nativeEvent.key !== 'Backspace' || index === 0) return;
    if ((recorded.current[index] ?? '') !== '') return;
    // Without this the browser applies the Backspace to the cell that just took the focus.
    event.preventDefault();
    cells.current[index - 1]?.focus();
  };

  return (
    <View style={[otpStyles.row, containerStyle]}>
      {Array.from({ length: inputCount }, (_, index) => (
        <TextInput
          key={index}
          ref={(cell) => {
            cells.current[index] = cell;
          }}
          accessibilityLabel={`Digit ${index + 1} of ${inputCount}`}
          autoFocus={index === 0}
          keyboardType={keyboardType}
          maxLength={cellTextLength}
          placeholder="•"
          placeholderTextColor="#707070"
          selectionColor={tintColor}
          underlineColorAndroid="transparent"
          {...cellProps}
          value={contents[index] ?? ''}
          onChangeText={(text) => changeCell(index, text)}
          onFocus={() => setFocusedIndex(index)}
          onKeyPress={(event) => keyPressed(index, event)}
          style={[
            otpStyles.cell,
            { borderColor: offTintColor },
            focusedIndex === index && { borderColor: tintColor },
            textInputStyle,
          ]}
        />
      ))}
    </View>
  );
}

const otpStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', height: 48, marginTop: 8 },
  // 64 wide where there is room; on a narrow card the cells shrink instead of running off it.
  cell: {
    width: 64,
    minWidth: 0,
    flexShrink: 1,
    marginHorizontal: 2,
    borderBottomWidth: 1,
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
