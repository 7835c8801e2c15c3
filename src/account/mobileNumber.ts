// What a mobile-number field does with a number pasted (or filled in by the browser) whole.

// Spaces and dashes, as numbers are written in contacts and messages.
const SEPARATORS = /[\s-]+/g;
// Ten digits, after the country code (with or without its plus) or the trunk 0.
const WRITTEN_NUMBER = /^(?:\+91|91|0)?(\d{10})$/;

/** The ten digits of a number written with +91, 91 or 0 before them, spaces or dashes; else undefined. */
export function tenDigitsOf(text: string): string | undefined {
  return WRITTEN_NUMBER.exec(text.replace(SEPARATORS, ''))?.[1];
}

/**
 * A field's new text. A change that brings in more than one character at once (a paste, an
 * autofill) and holds a written mobile number becomes its ten digits; a character typed stays
 * as typed, so a number keyed in with "+91 " is sent as keyed. The length limit, if any, comes
 * after: a field of ten characters takes "+91 98765 43210" pasted whole.
 */
export function mobileFieldText(previous: string, next: string, maxLength?: number): string {
  const pasted = next.length > previous.length + 1;
  const text = (pasted && tenDigitsOf(next)) || next;
  return maxLength === undefined ? text : text.slice(0, maxLength);
}
