/*
 * Layout wrappers shared by the gallery: one puts a heading above its content and a line below it,
 * the other captions a single sample. Neither insets its children, so a widget can reach the
 * column's edges, and content that needs side padding must bring it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, styles } from '../ui/theme';

export type SectionProps = { title: string; children?: ReactNode };

export function Section({ title, children }: SectionProps) {
  return (
    <View style={sectionStyles.section}>
      <Text accessibilityRole="header" style={[styles.h4, sectionStyles.title]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export type SampleProps = { caption: string; children?: ReactNode };

/** One sample with a small caption above it. */
export function Sample({ caption, children }: SampleProps) {
  return (
    <View style={sectionStyles.sample}>
      <Text style={sectionStyles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

/**
 * Heading and caption carry their own 16 side margin because their wrappers have none.
 */
const sectionStyles = StyleSheet.create({
  section: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: colors.grey300 },
  title: { color: colors.primaryDark, marginHorizontal: 16, marginBottom: 8 },
  sample: { marginTop: 8 },
  caption: { fontSize: 12, color: colors.grey700, marginHorizontal: 16, marginBottom: 4 },
});
