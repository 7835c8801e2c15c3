import { defineMessages } from '../platform/language';
import type english from './messages/en.json';
import { messages } from './messages/en.json?lingui';

// The dashboard's texts: its card and the line about packs that end soon.
export const { t, useT } = defineMessages<typeof english>(messages, {
  hi: () => import('./messages/hi.json?lingui'),
});
