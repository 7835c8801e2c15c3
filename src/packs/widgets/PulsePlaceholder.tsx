import { Children, isValidElement } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { usePulseOpacity } from '../../platform/pulse';
import { useT } from '../messages';

export type PulsePlaceholderProps = {
  minOpacity?: number;
  maxOpacity?: number;
  backgroundColor?: string;
  children?: ReactNode;
};

type BoxProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The boxes among the children; text and other content is not drawn in a skeleton. */
function boxesOf(children: ReactNode) {
  return Children.toArray(children).filter(isValidElement<BoxProps>);
}

/** Leaf boxes keep their style and get the fill; boxes with boxes inside keep their style only. */
function skeleton(children: ReactNode, fill: ViewStyle): ReactNode {
  return boxesOf(children).map((box) => {
    const inner = boxesOf(box.props.children);
    return inner.length > 0 ? (
      <View key={box.key} style={box.props.style}>
        {skeleton(inner, fill)}
      </View>
    ) : (
      <View key={box.key} style={[box.props.style, fill]} />
    );
  });
}

/** Draws the boxes of its children without their content, pulsing, while something loads. */
export function PulsePlaceholder({
  minOpacity = 0.3,
  maxOpacity = 1,
  backgroundColor = '#eee',
  children,
}: PulsePlaceholderProps) {
  const t = useT();
  const pulse = usePulseOpacity({ minOpacity, maxOpacity });
  return (
    <View ref={pulse.ref} style={[placeholderStyles.root, pulse.style]} accessibilityLabel={t('loading')}>
      {skeleton(children, { backgroundColor })}
    </View>
  );
}

const placeholderStyles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
});
