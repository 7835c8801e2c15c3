import { Image, Pressable, Text, View } from 'react-native';
import type { Options, TopBarButton } from './types';
import { createOnFirstUse, fillParent } from '../shared';
import { BACK_BUTTON_ID } from './buttons';
import { useLanguage, wordingOf } from '../language/catalogue';
import { t } from '../messages';

/** The bar's height; a screen the bar lies over starts what must stay clear of it below this. */
export const TOP_BAR_HEIGHT = 56;
const BUTTON_SIZE = 48;

/** The id of the default back button, as the screen hears its press. */

// Icon-only buttons say what they do, not their id.
const defaultLabels: Readonly<Record<string, () => string>> = {
  menu: () => t('openMenu'),
  [BACK_BUTTON_ID]: () => t('back'),
};

type Props = {
  options: NonNullable<Options['topBar']>;
  onButton: (buttonId: string) => void;
  /** Given for a screen above another in its stack: what its default back button does. */
  onBack?: () => void;
};

function BarButton({
  button,
  color,
  onButton,
}: {
  button: TopBarButton;
  color: string;
  onButton: (id: string) => void;
}) {
  const tint = button.color ?? color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={wordingOf(button.label ?? defaultLabels[button.id]) ?? button.id}
      onPress={() => onButton(button.id)}
      style={styles.button}
    >
      {button.icon !== undefined && (
        <Image source={button.icon} aria-hidden style={[styles.icon, { tintColor: tint }]} />
      )}
    </Pressable>
  );
}

/**
 * The bar drawn for one screen from its merged options: title centred, buttons at the sides.
 * A screen above another in its stack without left buttons of its own gets the back button.
 */
export function TopBar({ options, onButton, onBack }: Props) {
  // Drawn again when the language changes: the title and the buttons' names may come from a
  // catalogue.
  useLanguage();
  const title = wordingOf(options.title?.text);
  const titleColor = options.title?.color ?? '#000000';
  const leftColor = options.leftButtonColor ?? '#000000';
  const rightColor = options.rightButtonColor ?? '#000000';
  const leftButtons = options.leftButtons ?? [];
  const back = options.backButton;
  const showBack = onBack !== undefined && leftButtons.length === 0 && back?.visible !== false;
  const rightButtons = options.rightButtons ?? [];
  // Room kept for the buttons beside the title: the title sits centred between two equal
  // spaces, and only when it cannot fit so does it give up being centred and take the width
  // the buttons leave, rather than break inside a word.
  const leftRoom = { minWidth: BUTTON_SIZE * (showBack ? 1 : leftButtons.length) };
  const rightRoom = { minWidth: BUTTON_SIZE * rightButtons.length };
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: options.background?.color ?? 'transparent' },
        options.drawBehind === true && styles.over,
      ]}
    >
      {title ? (
        <View style={styles.titleBox} pointerEvents="none">
          <View style={[styles.titleRoom, leftRoom]} />
          {/* Two lines, so that a title still reads whole when the text is set large. */}
          <Text accessibilityRole="header" numberOfLines={2} style={[styles.title, { color: titleColor }]}>
            {title}
          </Text>
          <View style={[styles.titleRoom, rightRoom]} />
        </View>
      ) : null}
      <View style={styles.side}>
        {showBack ? (
          <BarButton
            button={{ id: BACK_BUTTON_ID, icon: back?.icon, color: back?.color }}
            color={leftColor}
            onButton={onBack}
          />
        ) : (
          leftButtons.map((button) => (
            <BarButton key={button.id} button={button} color={leftColor} onButton={onButton} />
          ))
        )}
      </View>
      <View style={styles.side}>
        {rightButtons.map((button) => (
          <BarButton key={button.id} button={button} color={rightColor} onButton={onButton} />
        ))}
      </View>
    </View>
  );
}

const styles = createOnFirstUse({
  bar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  over: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  // Over the whole bar, inside its padding as the buttons are.
  titleBox: { ...fillParent, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  titleRoom: { flexGrow: 1, flexShrink: 0, flexBasis: 0 },
  title: { flexShrink: 1, fontSize: 20, fontWeight: '500', textAlign: 'center' },
  side: { flexDirection: 'row', alignItems: 'center' },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
});
