// The addresses the Contact Us entries open: the dialler for the helpline, the mail app for the
// support address, the browser for the website. null: the setting cannot be opened.

/** Digits only (a leading "+" kept): blanks and dashes are for reading, not dialling. */
export function phoneLink(number: string): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** One address, nothing after it: a "?" or "&" could not add a subject, copy or body. */
export function emailLink(address: string): string | null {
  const trimmed = address.trim();
  if (!/^[^\s@?&#/:]+@[^\s@?&#/:]+$/.test(trimmed)) return null;
  return `mailto:${trimmed}`;
}

/** Web addresses only (scheme included, as the setting holds it). */
export function webLink(url: string): string | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
