import { defineMessages } from '../platform/language';
import type english from './messages/en.json';
import { messages } from './messages/en.json?lingui';

// The texts of the top-up screen.
export const { t, useT } = defineMessages<typeof english>(messages, {
  hi: () => import('./messages/hi.json?lingui'),
});
