import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiEndPoint } from '../backend/settings';
import type { PlanMaster } from '../money/plans';
import { Navigation } from '../platform/navigation';
import { modalsInPlace, pressBackKey } from '../platform/platform.testing';
import { deferred, server, withFakeBackend } from '../backend/fakeBackend.testing';
import { endFade, errorDialog, lineOf, payButton, recordPosts } from './checkout.testing';
import { openModal } from './packs.testing';

// The text we decided to show when a request gets no answer.
const NO_ANSWER_MESSAGE = 'Unable to reach the server. Check your connection and try again.';

withFakeBackend();

const addUrl = `${apiEndPoint}/customer/plan/add/ACC%201001`;

function plan(
  planName: string,
  tariff: number | string,
  ncfPrice: number | string,
  gst: number | string,
): PlanMaster {
  return { identity: { planCode: planName }, planName, tariff, ncfPrice, gst, channelCount: 12 };
}

async function openCheckout(cart: PlanMaster[], cartTotal: number, cartTotalGst: number) {
  await openModal('ManageCheckout', { cart, cartTotal, cartTotalGst });
}

function rowOf(planName: string): string | null | undefined {
  return screen.getByText(planName).parentElement?.parentElement?.textContent;
}

const recordAdds = (answer?: () => Response | Promise<Response>) => recordPosts(addUrl, answer);

describe('ManageCheckout figures', () => {
  type Case = {
    label: string;
    cart: PlanMaster[];
    cartTotal: number;
    cartTotalGst: number;
    rows: [string, string][];
    lines: [string, string, string, string];
  };
  it.each<Case>([
    {
      label: 'one pack with NCF',
      cart: [plan('Sports HD Pack', 100, 20, 18)],
      cartTotal: 100,
      cartTotalGst: 141.6,
      rows: [['Sports HD Pack', '141.60']],
      lines: ['100.00', '20.00', '21.60', '141.60'],
    },
    {
      label: 'two packs, no NCF',
      cart: [plan('Sports HD Pack', 100, 0, 18), plan('Hd Bouquet', 50, 0, 18)],
      cartTotal: 150,
      cartTotalGst: 177,
      rows: [
        ['Sports HD Pack', '118.00'],
        ['Hd Bouquet', '59.00'],
      ],
      lines: ['150.00', '0.00', '27.00', '177.00'],
    },
    {
      label: 'a pack at 5 % under the fixed label',
      cart: [plan('Regional Pack', 100, 0, 5)],
      cartTotal: 100,
      cartTotalGst: 105,
      rows: [['Regional Pack', '105.00']],
      lines: ['100.00', '0.00', '5.00', '105.00'],
    },
    {
      label: 'decimal texts',
      cart: [plan('Kids Pack', '99.5', '', '18')],
      cartTotal: 99.5,
      cartTotalGst: 117.41,
      rows: [['Kids Pack', '117.41']],
      lines: ['99.50', '0.00', '17.91', '117.41'],
    },
  ])('$label', async ({ cart, cartTotal, cartTotalGst, rows, lines }) => {
    await openCheckout(cart, cartTotal, cartTotalGst);
    expect(screen.getByRole('heading', { name: 'Checkout' })).toBeInTheDocument();
    expect(screen.getByText('Summary')).toBeInTheDocument();
    for (const [name, amount] of rows) expect(rowOf(name)).toBe(`${name}12 Channels₹ ${amount} / Month`);
    const [subscription, ncf, tax, total] = lines;
    expect(lineOf('Subscription Amount')).toBe(`Subscription Amount₹ ${subscription}`);
    expect(lineOf('Total NCF')).toBe(`Total NCF₹ ${ncf}`);
    expect(lineOf('Tax (18% GST)')).toBe(`Tax (18% GST)₹ ${tax}`);
    expect(lineOf('Total Amount')).toBe(`Total Amount₹ ${total}`);
    expect(payButton()).toBeEnabled();
  });

  it.each<[string, PlanMaster[]]>([
    ['an empty cart', []],
    ['packs that all cost 0', [plan('Free Pack', 0, 0, 18)]],
  ])('shows the empty state with a centred, disabled pay button for %s', async (_label, cart) => {
    const sent = recordAdds();
    await openCheckout(cart, 0, 0);
    expect(
      screen.getByText('No packs to renew. New packs can be subscribed through Add Packs'),
    ).toBeVisible();
    expect(screen.queryByText('Summary')).toBeNull();
    expect(screen.queryByText('Total Amount')).toBeNull();
    const button = payButton();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button.parentElement).toHaveStyle({ justifyContent: 'center' });
    fireEvent.click(button);
    expect(sent).toHaveLength(0);
  });
});

describe('ManageCheckout paying', () => {
  // Key order, an unknown field and nested records must all go back exactly as received.
  const received =
    '[{"zeta":{"nested":[1,"two",null]},"identity":{"planCode":"P-7","region":"DARUVA"},"planName":"Sports HD Pack",' +
    '"tariff":"100","ncfPrice":20,"gst":18,"channelCount":12,"channelMasters":[{"imageLink":"logos/a.png","channelName":"A"}]},' +
    '{"planName":"Hd Bouquet","identity":{"planCode":8},"tariff":50,"ncfPrice":0,"gst":18,"channelCount":"4","extra":false}]';
  const cart = JSON.parse(received) as PlanMaster[];

  it('posts the cart records byte for byte with only the Content-Type header, then shows the success card', async () => {
    const sent = recordAdds();
    await openCheckout(cart, 150, 200.6);
    fireEvent.click(payButton());
    expect(await screen.findByText('Modify Pack Success')).toBeInTheDocument();
    expect(sent).toEqual([{ body: received, headers: ['content-type'] }]);
    expect(screen.queryByText('Summary')).toBeNull();
    expect(screen.queryByRole('button', { name: 'PROCEED TO PAY' })).toBeNull();
  });

  it('sends one request for a double press and shows the busy indicator until the answer', async () => {
    const gate = deferred();
    const sent = recordAdds(async () => {
      await gate.promise;
      return new HttpResponse(null, { status: 201 });
    });
    await openCheckout(cart, 150, 200.6);
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(within(payButton()).getByRole('progressbar')).toBeInTheDocument();
    act(() => gate.resolve());
    expect(await screen.findByText('Modify Pack Success')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it.each<[string, () => Response, string]>([
    [
      'an error answer',
      () => HttpResponse.json({ error: 'Insufficient wallet balance' }, { status: 400 }),
      'Insufficient wallet balance',
    ],
    ['a refusal without error', () => HttpResponse.json({ status: 'FAILED' }, { status: 400 }), ''],
    [
      'a server error without error',
      () => HttpResponse.json({ status: 'FAILED' }, { status: 500 }),
      NO_ANSWER_MESSAGE,
    ],
    [
      'a gateway page',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      NO_ANSWER_MESSAGE,
    ],
    [
      'a proxy page as a success',
      () => new HttpResponse('<html>Sign in to Wi-Fi</html>', { status: 200 }),
      NO_ANSWER_MESSAGE,
    ],
    ['no answer at all', () => HttpResponse.error(), NO_ANSWER_MESSAGE],
  ])(
    'shows %s in the error dialog; after Cancel a new press sends the same cart',
    async (_label, answer, message) => {
      const sent = recordAdds(answer);
      await openCheckout(cart, 150, 200.6);
      fireEvent.click(payButton());
      const dialog = await errorDialog();
      expect(dialog.textContent).toBe(`${message}Cancel`);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      endFade(dialog);
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
      expect(within(payButton()).queryByRole('progressbar')).toBeNull();
      expect(screen.getByText('Summary')).toBeInTheDocument();

      fireEvent.click(payButton());
      await errorDialog();
      expect(sent.map((s) => s.body)).toEqual([received, received]);
    },
  );
});

describe('ManageCheckout back button', () => {
  it('closes the modal before a purchase', async () => {
    await openCheckout([plan('Kids Pack', 20, 0, 18)], 20, 23.6);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    expect(Navigation.getState().root?.kind).toBe('stack');
  });

  it.each<[string, string]>([
    ['the back button', 'Back'],
    ['"Go To Home"', 'Go To Home'],
  ])('goes home after a purchase through %s', async (_label, button) => {
    recordAdds();
    await openCheckout([plan('Kids Pack', 20, 0, 18)], 20, 23.6);
    fireEvent.click(payButton());
    await screen.findByText('Modify Pack Success');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
    const root = Navigation.getState().root;
    expect(root?.kind === 'sideMenu' && root.center.children.map((c) => c.name)).toEqual(['Home']);
  });
});

describe('ManageCheckout while the purchase runs', () => {
  const cart = [plan('Kids Pack', 20, 0, 18)];

  it('takes neither the back button nor the back key until the outcome shows', async () => {
    const gate = deferred();
    const sent = recordAdds(async () => {
      await gate.promise;
      return new HttpResponse(null, { status: 200 });
    });
    await openCheckout(cart, 20, 23.6);
    fireEvent.click(payButton());
    await waitFor(() => expect(sent).toHaveLength(1));

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    pressBackKey();
    expect(Navigation.getState().modals).toHaveLength(1);
    expect(screen.getByText('Summary')).toBeVisible();

    act(() => gate.resolve());
    expect(await screen.findByText('Modify Pack Success')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
  });

  it('lets the back key close it again once a refusal has shown', async () => {
    recordAdds(() => HttpResponse.json({ error: 'Insufficient wallet balance' }, { status: 400 }));
    await openCheckout(cart, 20, 23.6);
    fireEvent.click(payButton());
    const dialog = await errorDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    endFade(dialog);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    pressBackKey();
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
  });

  it('does not abort the purchase when the checkout goes away', async () => {
    const gate = deferred();
    let signal: AbortSignal | undefined;
    server.use(
      http.post(addUrl, async ({ request }) => {
        signal = request.signal;
        await gate.promise;
        return new HttpResponse(null, { status: 200 });
      }),
    );
    await openCheckout(cart, 20, 23.6);
    fireEvent.click(payButton());
    await waitFor(() => expect(signal).toBeDefined());

    await act(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Blank' } }] } } }),
    );
    expect(screen.queryByText('Summary')).toBeNull();
    expect(signal?.aborted).toBe(false);
    await act(async () => gate.resolve());
    expect(signal?.aborted).toBe(false);
  });

  it('takes no press made before the checkout was in place', async () => {
    const sent = recordAdds();
    await openModal('Blank', {});
    await act(() =>
      Navigation.showModal({
        stack: {
          children: [
            { component: { name: 'ManageCheckout', passProps: { cart, cartTotal: 20, cartTotalGst: 23.6 } } },
          ],
        },
      }),
    );
    // The second tap of a double tap on "CHECKOUT" lands here while the checkout slides in.
    fireEvent.click(payButton());
    await modalsInPlace();
    await act(async () => {});
    expect(sent).toHaveLength(0);

    fireEvent.click(payButton());
    expect(await screen.findByText('Modify Pack Success')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });
});
