// The update alert shows only when the published version is newer than the installed one.
// Versions are dotted numbers compared part by part; comparing them as plain text would call
// 1.10 older than 1.9. Anything not of that form never asks for an update.

const DOTTED = /^\d+(\.\d+)*$/;

/** The numeric parts of a dotted version, or undefined when it is not one. */
export function versionParts(version: unknown): number[] | undefined {
  let text: string;
  if (typeof version === 'number') text = String(version);
  else if (typeof version === 'string') text = version;
  else return undefined;
  if (!DOTTED.test(text)) return undefined;
  return text.split('.').map(Number);
}

/** Negative, zero or positive as a is older, equal or newer than b; a missing part counts as 0. */
export function compareVersionParts(a: readonly number[], b: readonly number[]): number {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** True when the published version (text or number) is newer than the installed version name. */
export function isUpdateAvailable(published: unknown, installed: unknown): boolean {
  const publishedParts = versionParts(published);
  const installedParts = versionParts(installed);
  if (!publishedParts || !installedParts) return false;
  return compareVersionParts(publishedParts, installedParts) > 0;
}
