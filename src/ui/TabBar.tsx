import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { colors } from './theme';

export type TabBarProps = {
  label: string;
  active: boolean;
  onPress?: () => void;
};

export function TabBar({ label, active, onPress }: TabBarProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      onPress={onPress}
      style={[tabStyles.tab, { borderBottomColor: active ? colors.primary : 'transparent' }]}
    >
      <Text style={[tabStyles.label, { color: active ? colors.primary : colors.blackOp38 }]}>{label}</Text>
    </Pressable>
  );
}

/** Where a sideways row stands: how far it is scrolled, how wide it is seen and how wide it is. */
export type RowExtent = { offset: number; seen: number; whole: number };

/**
 * Which sides of a sideways-scrolling row hide more of it. Half a pixel either way is rounding
 * (a zoomed page scrolls by fractions), not a hidden tab.
 */
export function hiddenSides({ offset, seen, whole }: RowExtent): { before: boolean; after: boolean } {
  return { before: offset > 0.5, after: offset + seen < whole - 0.5 };
}

export type ScrollingTabsProps = {
  children: ReactNode;
  /** The row's frame (height, ground); the fades are drawn inside it. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A row of tabs that scrolls sideways when they do not all fit, with a fade on each side that
 * hides more of them, so that the row shows that it scrolls.
 */
export function ScrollingTabs({ children, style }: ScrollingTabsProps) {
  const [extent, setExtent] = useState<RowExtent>({ offset: 0, seen: 0, whole: 0 });
  const { before, after } = hiddenSides(extent);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    setExtent((old) => ({ ...old, offset: nativeEvent.contentOffset.x }));
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setExtent((old) => ({ ...old, seen: nativeEvent.layout.width }));
  const onContentSizeChange = (width: number) => setExtent((old) => ({ ...old, whole: width }));
  return (
    <View style={style}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
      >
        {children}
      </ScrollView>
      {before ? <Fade side="before" /> : null}
      {after ? <Fade side="after" /> : null}
    </View>
  );
}

// The fade is drawn in steps of white, from nearly solid at the edge to clear, the same on
// every platform (no gradient needed); it takes no presses, so a tab under it still works.
const FADE_STEPS = Array.from({ length: 16 }, (_, step) => step);
const FADE_STEP_WIDTH = 2;

function Fade({ side }: { side: 'before' | 'after' }) {
  return (
    <View
      aria-hidden
      style={[tabStyles.fade, side === 'before' ? tabStyles.fadeBefore : tabStyles.fadeAfter]}
    >
      {FADE_STEPS.map((step) => (
        <View key={step} style={[tabStyles.fadeStep, fadeOpacities[side === 'before' ? step : 15 - step]]} />
      ))}
    </View>
  );
}

const tabStyles = StyleSheet.create({
  tab: { paddingHorizontal: 16, marginHorizontal: 16, borderBottomWidth: 2 },
  label: { fontSize: 16, fontWeight: 'bold', lineHeight: 44, textAlign: 'center' },
  fade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    width: FADE_STEPS.length * FADE_STEP_WIDTH,
    pointerEvents: 'none',
  },
  fadeBefore: { left: 0 },
  fadeAfter: { right: 0 },
  fadeStep: { width: FADE_STEP_WIDTH, backgroundColor: colors.white },
});

// Step 0 sits at the edge.
const fadeOpacities = StyleSheet.create(
  Object.fromEntries(FADE_STEPS.map((step) => [step, { opacity: 0.95 - (0.9 * step) / 15 }])),
);
