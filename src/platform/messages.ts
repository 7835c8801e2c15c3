import { defineMessages } from './language/catalogue';
import type english from './messages/en.json';
import { messages } from './messages/en.json?lingui';

// The platform's own texts: its dialogs' buttons, the top bar's button names, the closed page.
export const { t, useT } = defineMessages<typeof english>(messages, {
  hi: () => import('./messages/hi.json?lingui'),
});
