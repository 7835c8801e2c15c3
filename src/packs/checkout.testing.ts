// What the two checkouts' component tests share: carts as the backend sent them, finding the
// pay button, the lines and the error dialog, and recording what was posted.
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

/**
 * Catalogue records as received, for the add-pack checkout: key order, an unknown field and
 * nested records must all go back exactly so.
 */
export const receivedPacks =
  '[{"zeta":{"nested":[1,"two",null]},"identity":{"planCode":"P-7","region":"DARUVA"},"planName":"Sports HD Pack",' +
  '"tariff":"100","ncfPrice":20,"gst":18,"channelCount":12,"channelMasters":[{"imageLink":"logos/a.png","channelName":"A"}]},' +
  '{"planName":"Hd Bouquet","identity":{"planCode":8},"tariff":50,"ncfPrice":0,"gst":18,"channelCount":"4","extra":false}]';

/**
 * Whole active-plan records as received, for the renewal checkout: fields the app never reads,
 * key order as the backend sent it.
 */
export const receivedPlans =
  '[{"status":"ACTIVE","planMaster":{"zeta":[1,null],"identity":{"planCode":"P-7","region":"DARUVA"},"planName":"Music Mania",' +
  '"tariff":"29","ncfPrice":0,"gst":18,"channelCount":6,"planType":"ADDON"},"totalPlanPrice":34.22,"start_DATE":"2026-12-01",' +
  '"end_DATE":"2026-12-31","activePlanId":3},' +
  '{"activePlanId":1,"planMaster":{"identity":{"planCode":1002},"planName":"Kannada Basic","tariff":99,"ncfPrice":130,"gst":18,' +
  '"channelCount":"40","planType":"BASE"},"end_DATE":"2027-01-15","totalPlanPrice":270.22}]';
