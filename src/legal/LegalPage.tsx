import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { useLanguage } from '../platform/language';
import type { Wording } from '../platform/language';
import { TOP_BAR_HEIGHT } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';
import { colors } from '../ui/theme';
import type { TextRun } from './textBlock';
import { menuButton } from '../navigation/hooks';
import { useT } from './messages';

// react-native-web writes `lang` on the element; React Native's types do not know it.
const DOCUMENT_LANGUAGE = { lang: 'en' } as object;

type Props = {
  title: string;
  /** A line in the heading style between the title and the text. */
  lead?: string;
  runs: readonly TextRun[];
};

/** The legal pages' own top bar: teal, lying over the page, the menu button at the left. */
export function legalPageOptions(title: Wording): Options {
  return {
    topBar: {
      title: { text: title },
      background: { color: colors.teal },
      leftButtons: [menuButton],
      rightButtons: [],
    },
  };
}

/**
 * A run's text with each line break drawn as a gap between paragraphs: a block of its own that
 * still holds the break, so the block's text is the same, breaks included, and a paragraph
 * stands apart from the next instead of running on at the next line.
 */
function withGaps(text: string, key: number): ReactNode[] {
  return text.split('\n').flatMap((part, index) => [
    ...(index > 0
      ? [
          <Text key={`${key}.${index}`} style={pageStyles.gap}>
            {'\n'}
          </Text>,
        ]
      : []),
    ...(part ? [part] : []),
  ]);
}

/**
 * One scrolling page of static text on white, below the top bar, so the bar stays apart from
 * the text scrolling under it. Its column centres its blocks, so the title stands in the middle
 * while the long text fills the width between the margins.
 */
export function LegalPage({ title, lead, runs }: Props) {
  const t = useT();
  const english = useLanguage() === 'en';
  return (
    // A page of text only: focusable, so the keyboard can scroll it.
    <ScrollView
      style={pageStyles.page}
      contentContainerStyle={pageStyles.column}
      {...({ tabIndex: 0 } as object)}
    >
      {english ? null : <Text style={pageStyles.note}>{t('englishOnly')}</Text>}
      {/* The operator's document, in English whatever the app's language: read out as English. */}
      <View {...DOCUMENT_LANGUAGE} style={pageStyles.document}>
        <Text role="heading" aria-level={1} style={pageStyles.title}>
          {title}
        </Text>
        {lead === undefined ? null : <Text style={[pageStyles.heading, pageStyles.lead]}>{lead}</Text>}
        <Text style={pageStyles.body}>
          {runs.map((run, index) => (
            <Fragment key={index}>
              {run.heading ? (
                <Text role="heading" aria-level={2} style={pageStyles.heading}>
                  {run.text}
                </Text>
              ) : (
                withGaps(run.text, index)
              )}
            </Fragment>
          ))}
        </Text>
      </View>
    </ScrollView>
  );
}

// The pages' own type scale, not the theme's; headings and paragraphs keep the default colour.
const TITLE_COLOR = '#1B2A0A';
const MARGIN = 20;
/** The space a line break leaves between two paragraphs. */
const PARAGRAPH_GAP = 10;

const pageStyles = StyleSheet.create({
  page: { flex: 1, marginTop: TOP_BAR_HEIGHT, backgroundColor: colors.white },
  column: { paddingHorizontal: MARGIN, paddingTop: 24, paddingBottom: 32, alignItems: 'center' },
  // The column's width, centring its blocks as the column does.
  document: { alignSelf: 'stretch', alignItems: 'center' },
  note: { fontSize: 14, lineHeight: 21, textAlign: 'center', marginBottom: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: TITLE_COLOR, textAlign: 'center' },
  lead: { marginTop: 8, textAlign: 'center' },
  heading: { fontSize: 16, fontWeight: 'bold' },
  body: { fontSize: 14, lineHeight: 21, fontWeight: 'normal' },
  // react-native-web passes `display: block` to the nested text's element; React Native's types
  // know only flex and none for it.
  gap: { display: 'block', height: PARAGRAPH_GAP, overflow: 'hidden' } as unknown as TextStyle,
});
