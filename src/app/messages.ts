import { defineMessages } from '../platform/language';
import type english from './messages/en.json';
import { messages } from './messages/en.json?lingui';

// The composition root's own texts: where a failed screen leads.
export const { t, useT } = defineMessages<typeof english>(messages, {
  hi: () => import('./messages/hi.json?lingui'),
});
