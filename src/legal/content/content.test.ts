/*
 * Guards the form of the legal texts that the pages depend on: titles, the number and order of the
 * sections and clauses, and parts free of line breaks, since sectionRuns and termsBlock add the
 * breaks themselves. It also covers siteName, which shapes the web address that both texts quote.
 */
import { operatorCompany, operatorWebsite, siteName } from './operator';
import { privacyPolicy } from './privacyPolicy';
import { terms } from './terms';

// The pages put the line breaks between the parts, so a part must be one non-empty line.
const oneLine = /^\S[^\n]*\S$/;

describe('privacy policy text', () => {
  it('has its title and a lead line naming the operator company', () => {
    expect(privacyPolicy.title).toBe('PRIVACY POLICY');
    expect(privacyPolicy.lead).toContain(operatorCompany);
    expect(privacyPolicy.lead).toMatch(oneLine);
  });

  it('has four untitled paragraphs, then its three sections in order with one, one and two', () => {
    // An untitled section has no heading key, so it reads as undefined here.
    expect(privacyPolicy.sections.map((section) => [section.heading, section.paragraphs.length])).toEqual([
      [undefined, 4],
      ['Cookies, and other technologies', 1],
      ['Mailers', 1],
      ['Refund / Cancellation Policy', 2],
    ]);
  });

  it('keeps every heading and paragraph to one line', () => {
    const parts = privacyPolicy.sections.flatMap((section) => [
      ...(section.heading === undefined ? [] : [section.heading]),
      ...section.paragraphs,
    ]);
    // The pattern wants a non-space character at each end, so stray spaces around a part fail as
    // well as a break inside it.
    for (const part of parts) expect(part).toMatch(oneLine);
  });
});

describe('terms and conditions text', () => {
  it('has its title and an opening that names the website', () => {
    expect(terms.title).toBe('TERMS AND CONDITIONS');
    expect(terms.opening).toContain(operatorWebsite);
    expect(terms.opening).toMatch(oneLine);
  });

  it('has the clauses numbered 1 to 14 in order, each on one line', () => {
    // A clause without "number, full stop, space, text" yields undefined, so a missing number
    // fails just as a wrong order does.
    expect(terms.clauses.map((clause) => /^(\d+)\. \S/.exec(clause)?.[1])).toEqual(
      Array.from({ length: 14 }, (_, index) => String(index + 1)),
    );
    for (const clause of terms.clauses) expect(clause).toMatch(oneLine);
  });
});

describe('siteName', () => {
  it.each<[string, string]>([
    ['https://www.mylumora.in', 'www.mylumora.in'],
    ['http://mylumora.in/', 'mylumora.in'],
    ['HTTPS://www.mylumora.in/care/', 'www.mylumora.in/care'],
    ['www.mylumora.in', 'www.mylumora.in'],
  ])('reads %s as %s', (url, expected) => {
    expect(siteName(url)).toBe(expected);
  });
});
