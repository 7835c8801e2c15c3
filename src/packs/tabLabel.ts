import type { TabKey } from './catalogue';
import { t } from './messages';

// Kept apart from the catalogue's rules, which the finder's bench runs outside the bundler.

/** A tab's name, in the language shown now. */
export function tabLabel(key: TabKey): string {
  return t(`tab.${key}`);
}
