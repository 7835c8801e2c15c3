// The shapes of the legal texts. Each paragraph, heading and clause is one line of text:
// the pages put the line breaks between them.

/** A run of paragraphs, under a heading or (at the start of a text) without one. */
export type LegalSection = { heading?: string; paragraphs: readonly string[] };

export type PrivacyPolicyText = {
  title: string;
  /** One sentence naming the operator company and its commitment to the subscriber's privacy. */
  lead: string;
  sections: readonly LegalSection[];
};

export type TermsText = {
  title: string;
  /** Names the operator's website: using it means accepting the terms. */
  opening: string;
  /** Each carries its own number, "1." to the last. */
  clauses: readonly string[];
};
