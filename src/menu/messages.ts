import { defineMessages } from '../platform/language';
import type english from './messages/en.json';
import { messages } from './messages/en.json?lingui';

// The side menu's entries, the titles of the screens they open, and its exit question.
export const { t, useT } = defineMessages<typeof english>(messages, {
  hi: () => import('./messages/hi.json?lingui'),
});
