/*
 * Draws the theme's colours, icons and pictures as a visual reference. The colour and icon grids
 * are built from the keys of the theme objects, so a new entry appears without a change here,
 * whereas the pictures are listed by hand.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, styles } from '../ui/theme';
import { icons, images } from '../ui/pictures';
import { Section } from './Section';

/**
 * Object.keys is typed as plain strings, so the cast is what lets `colors[name]` type-check below.
 * The list is taken once, when the module loads, and sets the order of the swatches.
 */
const colourNames = Object.keys(colors) as (keyof typeof colors)[];
const iconNames = Object.keys(icons) as (keyof typeof icons)[];

export function ThemeSection() {
  return (
    <>
      <Section title="Colours">
        <View style={themeStyles.grid}>
          {colourNames.map((name) => (
            <View key={name} style={themeStyles.colour}>
              <View style={[themeStyles.swatch, { backgroundColor: colors[name] }]} />
              <Text style={themeStyles.name}>{name}</Text>
              <Text style={themeStyles.value}>{colors[name]}</Text>
            </View>
          ))}
        </View>
      </Section>
      <Section title="Icons (tinted primary)">
        <View style={themeStyles.grid}>
          {iconNames.map((name) => (
            <View key={name} style={themeStyles.icon}>
              <Image
                accessibilityLabel={name}
                source={icons[name]}
                style={[styles.icon32, themeStyles.tint]}
              />
              <Text numberOfLines={1} style={themeStyles.name}>
                {name}
              </Text>
            </View>
          ))}
        </View>
      </Section>
      <Section title="Pictures">
        <Image accessibilityLabel="logo" source={images.logo} style={styles.logoFull} />
        <Image
          accessibilityLabel="backgroundGradient"
          source={images.backgroundGradient}
          style={themeStyles.gradient}
        />
      </Section>
    </>
  );
}

/**
 * The cell widths set the columns: three at 33.3% come to 99.9% and fit one row, while 33.4% would
 * push the third to the next. Icons at 25% stand four to a row, with names held to one line so
 * that the rows stay even.
 */
const themeStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  colour: { width: '33.3%', padding: 4 },
  swatch: { height: 40, borderRadius: 8, borderWidth: 1, borderColor: colors.grey300 },
  name: { fontSize: 11, color: colors.blackOp87, marginTop: 2 },
  value: { fontSize: 10, color: colors.grey700 },
  icon: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  tint: { tintColor: colors.primary },
  gradient: { height: 88, width: '100%', marginTop: 8 },
});
