import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { NO_ANSWER_MESSAGE } from '../backend/request';
import { apiEndPoint } from '../backend/settings';
import type { ActivePlan } from '../money/plans';
import { Navigation } from '../platform/navigation';
import { modalsInPlace, pressBackKey } from '../platform/platform.testing';
import { endFade, errorDialog, lineOf, payButton, recordPosts } from './checkout.testing';
import { openModal } from './packs.testing';

withFakeBackend();

const renewUrl = `${apiEndPoint}/customer/plan/renew/ACC%201001`;

function plan(
  planName: string,
  tariff: number | string,
  ncfPrice: number | string,
  gst: number | string,
): ActivePlan {
  return {
    planMaster: { identity: { planCode: planName }, planName, tariff, ncfPrice, gst, channelCount: 12 },
    totalPlanPrice: 1,
    end_DATE: '2027-01-15',
  };
}

async function openCheckout(cart: ActivePlan[]) {
  await openModal('RenewalCheckout', { cart });
}

const recordRenewals = (answer?: () => Response | Promise<Response>) => recordPosts(renewUrl, answer);

describe('RenewalCheckout figures', () => {
  type Case = {
    label: string;
    cart: ActivePlan[];
    rows: [string, string][];
    lines: [string, string, string, string];
  };
  it.each<Case>([
    {
      label: 'one plan: the subscription amount is the full price with NCF and tax',
      cart: [plan('Sports HD Pack', 100, 20, 18)],
      rows: [['Sports HD Pack', '141.60']],
      lines: ['141.60', '20.00', '21.60', '141.60'],
    },
    {
      label: '39 at 18 % with no NCF',
      cart: [plan('News Plus', 39, 0, 18)],
      rows: [['News Plus', '46.02']],
      lines: ['46.02', '0.00', '7.02', '46.02'],
    },
    {
      label: 'a total above 0 but below 0.005, which can still be paid',
      cart: [plan('Almost Free', 0.001, 0, 18)],
      rows: [['Almost Free', '0.00']],
      lines: ['0.00', '0.00', '0.00', '0.00'],
    },
  ])('$label', async ({ cart, rows, lines }) => {
    await openCheckout(cart);
    expect(screen.getByRole('heading', { name: 'Renewal Checkout' })).toBeInTheDocument();
    const summary = screen.getByText('Summary');
    expect(summary.parentElement).toHaveStyle({ marginBottom: '16px' });
    for (const [name, amount] of rows)
      expect(screen.getByText(name).parentElement?.parentElement?.textContent).toBe(
        `${name}12 Channels₹ ${amount} / Month`,
      );
    const [subscription, ncf, tax, total] = lines;
    expect(lineOf('Subscription Amount')).toBe(`Subscription Amount₹ ${subscription}`);
    expect(lineOf('Total NCF')).toBe(`Total NCF₹ ${ncf}`);
    expect(lineOf('Tax (18% GST)')).toBe(`Tax (18% GST)₹ ${tax}`);
    expect(lineOf('Total Amount')).toBe(`Total Amount₹ ${total}`);
    expect(payButton()).toBeEnabled();
  });

  it('shows the empty state with a centred, disabled pay button when the total is exactly 0', async () => {
    const sent = recordRenewals();
    await openCheckout([plan('Free Pack', 0, '', 18)]);
    expect(
      screen.getByText('No packs to renew. New packs can be subscribed through Add Packs'),
    ).toBeVisible();
    expect(screen.queryByText('Summary')).toBeNull();
    expect(screen.queryByText('Total Amount')).toBeNull();
    expect(payButton()).toHaveAttribute('aria-disabled', 'true');
    expect(payButton().parentElement).toHaveStyle({ justifyContent: 'center' });
    fireEvent.click(payButton());
    expect(sent).toHaveLength(0);
  });
});

describe('RenewalCheckout paying', () => {
  // Whole active-plan records, with fields the app never reads, key order as received.
  const received =
    '[{"status":"ACTIVE","planMaster":{"zeta":[1,null],"identity":{"planCode":"P-7","region":"DARUVA"},"planName":"Music Mania",' +
    '"tariff":"29","ncfPrice":0,"gst":18,"channelCount":6,"planType":"ADDON"},"totalPlanPrice":34.22,"start_DATE":"2026-12-01",' +
    '"end_DATE":"2026-12-31","activePlanId":3},' +
    '{"activePlanId":1,"planMaster":{"identity":{"planCode":1002},"planName":"Kannada Basic","tariff":99,"ncfPrice":130,"gst":18,' +
    '"channelCount":"40","planType":"BASE"},"end_DATE":"2027-01-15","totalPlanPrice":270.22}]';
  const cart = JSON.parse(received) as ActivePlan[];

  it('posts the whole plans byte for byte, in cart order, with only Content-Type; then the success card leads home', async () => {
    const sent = recordRenewals();
    await openCheckout(cart);
    expect(lineOf('Total Amount')).toBe('Total Amount₹ 304.44');
    fireEvent.click(payButton());
    expect(await screen.findByText('Modify Pack Success')).toBeInTheDocument();
    expect(sent).toEqual([{ body: received, headers: ['content-type'] }]);
    expect(screen.queryByText('Summary')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Go To Home' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    const root = Navigation.getState().root;
    expect(root?.kind === 'sideMenu' && root.center.children.map((c) => c.name)).toEqual(['Home']);
  });

  it('ignores a second press while the renewal runs; no answer shows the no-answer text and ends the busy state', async () => {
    const gate = deferred();
    const sent = recordRenewals(async () => {
      await gate.promise;
      return HttpResponse.error();
    });
    await openCheckout(cart);
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(within(payButton()).getByRole('progressbar')).toBeInTheDocument();
    act(() => gate.resolve());
    const dialog = await errorDialog();
    expect(dialog.textContent).toBe(`${NO_ANSWER_MESSAGE}Cancel`);
    expect(within(payButton()).queryByRole('progressbar')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it.each<[string, () => Response, string]>([
    [
      'the backend refusal',
      () => HttpResponse.json({ error: 'Insufficient wallet balance' }, { status: 402 }),
      'Insufficient wallet balance',
    ],
    [
      'no text for a refusal without error',
      () => HttpResponse.json({ status: 'FAILED' }, { status: 400 }),
      '',
    ],
    [
      'the no-answer text for a server error without error',
      () => HttpResponse.json({ status: 'FAILED' }, { status: 500 }),
      NO_ANSWER_MESSAGE,
    ],
    [
      'the no-answer text for a 2xx page that is not JSON',
      () => new HttpResponse('<html>Sign in to Wi-Fi</html>', { status: 200 }),
      NO_ANSWER_MESSAGE,
    ],
  ])('shows %s; after Cancel a new press sends the same cart', async (_label, answer, message) => {
    const sent = recordRenewals(answer);
    await openCheckout(cart);
    fireEvent.click(payButton());
    const dialog = await errorDialog();
    expect(dialog.textContent).toBe(`${message}Cancel`);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    endFade(dialog);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    expect(screen.getByText('Summary')).toBeInTheDocument();
    fireEvent.click(payButton());
    await errorDialog();
    expect(sent.map((s) => s.body)).toEqual([received, received]);
  });

  it('stays, and keeps the request alive, while the renewal runs', async () => {
    const gate = deferred();
    let signal: AbortSignal | undefined;
    server.use(
      http.post(renewUrl, async ({ request }) => {
        signal = request.signal;
        await gate.promise;
        return new HttpResponse(null, { status: 200 });
      }),
    );
    await openCheckout(cart);
    fireEvent.click(payButton());
    await waitFor(() => expect(signal).toBeDefined());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    pressBackKey();
    expect(Navigation.getState().modals).toHaveLength(1);

    await act(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Blank' } }] } } }),
    );
    await act(async () => gate.resolve());
    expect(signal?.aborted).toBe(false);
  });

  it('takes no press made before the checkout was in place', async () => {
    const sent = recordRenewals();
    await openModal('Blank', {});
    await act(() =>
      Navigation.showModal({
        stack: { children: [{ component: { name: 'RenewalCheckout', passProps: { cart } } }] },
      }),
    );
    fireEvent.click(payButton());
    await modalsInPlace();
    await act(async () => {});
    expect(sent).toHaveLength(0);
    fireEvent.click(payButton());
    expect(await screen.findByText('Modify Pack Success')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });
});
