import { defineMessages } from '../platform/language';
import type english from './messages/en.json';
import { messages } from './messages/en.json?lingui';

// What the money rules say themselves: a top-up being confirmed, and how far off a day is.
export const { t } = defineMessages<typeof english>(messages, {
  hi: () => import('./messages/hi.json?lingui'),
});
