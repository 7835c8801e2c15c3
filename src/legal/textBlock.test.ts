/*
 * Pins where the line breaks fall in the two text blocks, using one-letter parts so that the
 * expected strings can be read at a glance. The helper flattens runs into one string, which lets a
 * single comparison cover order, breaks and heading style.
 */
import type { LegalSection } from './content/types';
import type { TextRun } from './textBlock';
import { sectionRuns, termsBlock } from './textBlock';

// Headings shown in brackets, so one string shows both the breaks and the styles.
const drawn = (runs: readonly TextRun[]) =>
  runs.map((run) => (run.heading ? `[${run.text}]` : run.text)).join('');

describe('sectionRuns', () => {
  // With no sections there is no part to put a break before, so the result is empty, not a lone
  // break.
  it.each<[string, LegalSection[], string]>([
    ['one paragraph', [{ paragraphs: ['A'] }], '\nA'],
    ['untitled paragraphs', [{ paragraphs: ['A', 'B'] }], '\nA\nB'],
    [
      'untitled paragraphs, then headed sections',
      [
        { paragraphs: ['A', 'B'] },
        { heading: 'H', paragraphs: ['C'] },
        { heading: 'K', paragraphs: ['D', 'E'] },
      ],
      '\nA\nB\n[H]\nC\n[K]\nD\nE',
    ],
    ['a heading first', [{ heading: 'H', paragraphs: ['A'] }], '\n[H]\nA'],
    ['nothing', [], ''],
  ])('breaks before every part and ends on the text: %s', (_label, sections, expected) => {
    expect(drawn(sectionRuns(sections))).toBe(expected);
  });
});

describe('termsBlock', () => {
  it.each<[string, string[], string]>([
    ['clauses', ['1. a', '2. b'], '\nOpen\n\n1. a\n2. b\n'],
    ['no clauses', [], '\nOpen\n\n'],
  ])(
    'opens with a break, leaves an empty line, ends every clause with a break: %s',
    (_label, clauses, expected) => {
      // Without clauses the opening's two breaks remain, since they belong to the fixed part of
      // the string.
      expect(termsBlock({ opening: 'Open', clauses })).toBe(expected);
    },
  );
});
