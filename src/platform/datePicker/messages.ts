import { defineMessages } from '../language/catalogue';
import type english from './messages/en.json';
import { messages } from './messages/en.json?lingui';

// The date dialog's texts: in its own chunk with the dialog, not in the first load.
export const { t, useT } = defineMessages<typeof english>(messages, {
  hi: () => import('./messages/hi.json?lingui'),
});
