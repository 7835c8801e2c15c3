import { defineMessages } from '../platform/language';
import type english from './messages/en.json';
import { messages } from './messages/en.json?lingui';

// The pack screens' texts: catalogue, finder, held packs, renewal, checkouts and pack details.
export const { t, useT } = defineMessages<typeof english>(messages, {
  hi: () => import('./messages/hi.json?lingui'),
});
