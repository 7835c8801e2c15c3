import { defineMessages } from '../platform/language';
import type english from './messages/en.json';
import { messages } from './messages/en.json?lingui';

// The texts of the sign-in, registration and profile screens.
export const { t, useT } = defineMessages<typeof english>(messages, {
  hi: () => import('./messages/hi.json?lingui'),
});

/** The name of one of these texts (a label kept as its key until it is drawn). */
export type MessageKey = Parameters<typeof t>[0];
