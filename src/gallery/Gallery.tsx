/*
 * Stacks the gallery's sections under a heading in one scrolling column. It holds no state; the
 * sections that need some keep their own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, styles } from '../ui/theme';
import { ControlsSection } from './ControlsSection';
import { PackSection } from './PackSection';
import { ThemeSection } from './ThemeSection';

/** Every widget of the UI kit and the pack widgets with sample inputs, at phone width. */
export function Gallery() {
  return (
    <ScrollView style={galleryStyles.scroll} contentContainerStyle={galleryStyles.content}>
      <View style={galleryStyles.phone}>
        <Text accessibilityRole="header" style={[styles.h3, galleryStyles.heading]}>
          Widget gallery
        </Text>
        <ThemeSection />
        <ControlsSection />
        <PackSection />
      </View>
    </ScrollView>
  );
}

/**
 * `width` and `maxWidth` together cap the column: a window 1000 wide shows it at 390, centred on
 * the darker grey, while one 320 wide gives it all 320.
 */
const galleryStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.grey500 },
  content: { alignItems: 'center' },
  phone: { width: '100%', maxWidth: 390, backgroundColor: colors.grey100 },
  heading: { color: colors.white, backgroundColor: colors.teal, padding: 16 },
});
