import type { LegalSection, TermsText } from './content/types';

// A page's text is one block of body text with the line breaks between its parts; section
// headings are runs inside it, drawn in the heading style.

export type TextRun = { text: string; heading: boolean };

const LINE_BREAK: TextRun = { text: '\n', heading: false };

/**
 * The privacy policy's block: a line break before the first paragraph and after every
 * heading and paragraph but the last, so the page ends on the text itself.
 */
export function sectionRuns(sections: readonly LegalSection[]): TextRun[] {
  const parts: TextRun[] = sections.flatMap((section) => [
    ...(section.heading === undefined ? [] : [{ text: section.heading, heading: true }]),
    ...section.paragraphs.map((text) => ({ text, heading: false })),
  ]);
  // A break before each part is the same as one before the first and after all but the last.
  return parts.flatMap((part) => [LINE_BREAK, part]);
}

/** The terms' block: a line break, the opening, an empty line, then each clause on its own line. */
export function termsBlock(text: Pick<TermsText, 'opening' | 'clauses'>): string {
  return `\n${text.opening}\n\n${text.clauses.map((clause) => `${clause}\n`).join('')}`;
}
