import { textOf } from '../backend/readers';
import { imageBaseUrl } from '../backend/settings';

/** A channel logo's address: the store's base, "/", then the stored name, joined as they are. */
export function logoAddress(imageLink: unknown): string {
  return `${imageBaseUrl}/${textOf(imageLink)}`;
}
