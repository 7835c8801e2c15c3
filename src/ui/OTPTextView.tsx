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
import { useT } from './messages';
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
/** A cell's narrowest width (a finger's) and its margin at either side. */
const CELL_MIN = 44;
const CELL_MARGIN = 2;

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
  const t = useT();
  const [focusedIndex, setFocusedIndex] = useState(0);
  // Recorded contents: kept in a ref so that quick successive changes build on each other.
  // The cells set no maxLength: the browser would cut a pasted code to one digit before it
  // reached the control; the control cuts and spreads it itself.
  const recorded = useRef<string[]>([]);
  const [contents, setContents] = useState<readonly string[]>([]);
  const cells = useRef<(TextInputInstance | null)[]>([]);

  const report = (next: string[], focusOn: number) => {
    recorded.current = next;
    setContents(next);
    handleTextChange(next.join(''));
    if (focusOn !== -1) cells.current[focusOn]?.focus();
  };

  // A paste (or a code the browser fills in) of more than a cell holds: spread over the cells
  // from this one on, or over all of them from the first when it holds a whole code.
  const spread = (index: number, pasted: string) => {
    const chunks: string[] = [];
    for (let at = 0; at < pasted.length; at += cellTextLength)
      chunks.push(pasted.slice(at, at + cellTextLength));
    const from = chunks.length >= inputCount ? 0 : index;
    const before = recorded.current;
    const next = Array.from({ length: inputCount }, (_, i) => chunks[i - from] ?? before[i] ?? '');
    const last = Math.min(from + chunks.length, inputCount) - 1;
    const lastFull = (next[last] ?? '').length === cellTextLength;
    report(next, lastFull && last < inputCount - 1 ? last + 1 : last);
  };

  const changeCell = (index: number, typed: string) => {
    const before = recorded.current[index] ?? '';
    if (typed.length > cellTextLength) {
      // One more character in a full cell is typing into it: nothing changes.
      if (typed.length === before.length + 1 && before.length === cellTextLength) return;
      // What was pasted, without the cell's earlier text at either end, and without blanks;
      // the whole new text when only that holds a whole code (a paste that replaced the digit).
      const added = typed.startsWith(before)
        ? typed.slice(before.length)
        : typed.endsWith(before)
          ? typed.slice(0, typed.length - before.length)
          : typed;
      const candidates = [added, typed].map((text) => text.replace(/\s+/g, ''));
      const pasted = candidates.find((text) => text.length >= inputCount * cellTextLength) ?? candidates[0];
      if (pasted) spread(index, pasted);
      return;
    }
    if (typed === before) return;
    const next = Array.from({ length: inputCount }, (_, i) =>
      i === index ? typed : (recorded.current[i] ?? ''),
    );
    const moveOn = typed.length === cellTextLength && index < inputCount - 1;
    report(next, moveOn ? index + 1 : -1);
  };

  const keyPressed = (index: number, event: TextInputKeyPressEvent) => {
    if (event.nativeEvent.key !== 'Backspace' || index === 0) return;
    if ((recorded.current[index] ?? '') !== '') return;
    // Without this the browser applies the Backspace to the cell that just took the focus.
    event.preventDefault();
    cells.current[index - 1]?.focus();
  };

  const cell = (index: number) => (
    <TextInput
      key={index}
      ref={(input) => {
        cells.current[index] = input;
      }}
      accessibilityLabel={t('digitOf', { index: String(index + 1), count: String(inputCount) })}
      autoFocus={index === 0}
      keyboardType={keyboardType}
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
  );

  // Two halves that sit side by side where they fit and one above the other where they do not,
  // so that a code wraps as 3 + 3 rather than leaving one cell on a line of its own.
  const half = Math.ceil(inputCount / 2);
  const halves = [
    Array.from({ length: half }, (_, i) => i),
    Array.from({ length: inputCount - half }, (_, i) => half + i),
  ];
  return (
    <View style={[otpStyles.row, containerStyle]}>
      {halves.map((indexes) => (
        <View
          key={indexes[0] ?? 'none'}
          style={[otpStyles.half, { flexBasis: indexes.length * (CELL_MIN + 2 * CELL_MARGIN) }]}
        >
          {indexes.map(cell)}
        </View>
      ))}
    </View>
  );
}

const otpStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', rowGap: 8, marginTop: 8 },
  // Grows with its cells and may be narrower than they are: the cells then reach into the
  // card's padding, evenly on both sides, rather than fall under a finger's width.
  half: { flexDirection: 'row', flexGrow: 1, flexShrink: 1, minWidth: 0, justifyContent: 'center' },
  // At least a finger wide, up to 64 where there is room; a line of six that fits shares out
  // the width the cells are given.
  cell: {
    height: 48,
    flexBasis: CELL_MIN,
    flexGrow: 1,
    flexShrink: 0,
    minWidth: CELL_MIN,
    maxWidth: 64,
    marginHorizontal: CELL_MARGIN,
    borderBottomWidth: 1,
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
