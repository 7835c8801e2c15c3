import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { Options } from '../platform/navigation/types';
import { colors } from '../ui/theme';
import type { TextRun } from './textBlock';
import { menuButton } from '../navigation/hooks';

type Props = {
  title: string;
  /** A line in the heading style between the title and the text. */
  lead?: string;
  runs: readonly TextRun[];
};

/** The legal pages' own top bar: teal, lying over the page, the menu button at the left. */
export function legalPageOptions(title: string): Options {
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
 * One scrolling page of static text. Its column starts below the top bar and centres its
 * blocks, so the title stands in the middle while the long text fills the width.
 */
export function LegalPage({ title, lead, runs }: Props) {
  return (
    // A page of text only: focusable, so the keyboard can scroll it.
    <ScrollView
      style={pageStyles.page}
      contentContainerStyle={pageStyles.column}
      {...({ tabIndex: 0 } as object)}
    >
      <Text role="heading" aria-level={1} style={pageStyles.title}>
        {title}
      </Text>
      {lead === undefined ? null : <Text style={pageStyles.heading}>{lead}</Text>}
      <Text style={pageStyles.body}>
        {runs.map((run, index) => (
          <Fragment key={index}>
            {run.heading ? (
              <Text role="heading" aria-level={2} style={pageStyles.heading}>
                {run.text}
              </Text>
            ) : (
              run.text
            )}
          </Fragment>
        ))}
      </Text>
    </ScrollView>
  );
}

// The pages' own type scale, not the theme's; headings and paragraphs keep the default colour.
const TITLE_COLOR = '#1B2A0A';

const pageStyles = StyleSheet.create({
  page: { flex: 1, marginHorizontal: 5 },
  column: { paddingTop: 64, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: TITLE_COLOR },
  heading: { fontSize: 16, fontWeight: 'bold' },
  body: { fontSize: 14, fontWeight: 'normal' },
});
