import type { ViewStyle } from 'react-native';

/**
 * react-native-web passes CSS-only properties (visibility, transitions) through to the page;
 * React Native's types do not know them, hence the cast.
 */
export function webStyle(style: Record<string, string | number>): ViewStyle {
  return style as ViewStyle;
}

/** Hidden but still laid out, so that scroll positions and state survive. */
export const offstage = webStyle({ visibility: 'hidden' });

/** react-native-web writes `dataSet` as data-* attributes; React Native's types lack it. */
export function dataSet(values: Record<string, string>): object {
  return { dataSet: values };
}

export const fillParent = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/** The widest the app's column gets: on a wider window it stands centred with the page around it. */
export const APP_COLUMN_MAX_WIDTH = 480;
