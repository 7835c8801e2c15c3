// What the two checkouts' component tests share: finding the pay button, the lines and the
// error dialog, and recording what was posted.
import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../backend/fakeBackend.testing';

/** The whole text of the line that holds a label. */
export function lineOf(label: string): string | null | undefined {
  return screen.getByText(label).parentElement?.textContent;
}

export function payButton() {
  return screen.getByRole('button', { name: 'PROCEED TO PAY' });
}

/** The error dialog, found by its Cancel button (jsdom runs no fade, so no dialog role is given). */
export async function errorDialog(): Promise<HTMLElement> {
  const cancel = await screen.findByRole('button', { name: 'Cancel' });
  const dialog = cancel.closest<HTMLElement>('[aria-modal="true"]');
  if (!dialog) throw new Error('no modal around Cancel');
  return dialog;
}

/** Ends the dialog's fade-out, which jsdom never plays. */
export function endFade(dialog: HTMLElement) {
  const fading = dialog.parentElement?.parentElement;
  if (fading) fireEvent(fading, new Event('webkitAnimationEnd', { bubbles: true }));
}

export type Sent = { body: string; headers: string[] };

/** Answers every POST to `url` with `answer`, keeping each raw body and its header names. */
export function recordPosts(
  url: string,
  answer: () => Response | Promise<Response> = () => new HttpResponse(null, { status: 200 }),
): Sent[] {
  const sent: Sent[] = [];
  server.use(
    http.post(url, async ({ request }) => {
      sent.push({ body: await request.text(), headers: [...request.headers.keys()] });
      return answer();
    }),
  );
  return sent;
}
