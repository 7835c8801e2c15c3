/*
 * Renders the widgets of a table one by one and looks for the complete lines a user reads,
 * including prices put together from nested texts. getLine compares the whole text of an outer
 * Text, so a wrong space or separator fails the row even when every piece is present. The expected
 * strings are English, so the rows depend on the messages resolving to that language.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CheckoutDetail } from './CheckoutDetail';
import { CheckoutItem } from './CheckoutItem';
import { CheckoutPaymentSuccess } from './CheckoutPaymentSuccess';
import { CheckoutTotalAmount } from './CheckoutTotalAmount';
import { EmptyPacks } from './EmptyPacks';
import { Pack } from './Pack';
import { PackDetailHeader } from './PackDetailHeader';
import { getLine } from './textLines.testing';

/**
 * One row: the name for the test title, the element to render, and lines that must be present. The
 * list need not be complete; the row with amount 0 leaves out the name Base.
 */
type Case = { widget: string; element: ReactElement; lines: string[] };

// Each widget spells its own separator before "/ Month".
const cases: Case[] = [
  {
    widget: 'Pack',
    element: <Pack name="Family Bouquet" amount="141.60" channels={120} />,
    lines: ['Family Bouquet', '₹ 141.60 / Month', '120 Channels'],
  },
  {
    widget: 'Pack with the initial amount 0',
    element: <Pack name="Base" amount={0} channels="8" />,
    lines: ['₹ 0 / Month', '8 Channels'],
  },
  {
    widget: 'CheckoutItem',
    element: <CheckoutItem planName="Sports HD Pack" channelCount={12} amount="118.00" />,
    lines: ['Sports HD Pack', '12 Channels', '₹ 118.00 / Month'],
  },
  {
    widget: 'CheckoutDetail',
    element: <CheckoutDetail detail="Tax (18% GST)" amount="27.00" />,
    lines: ['Tax (18% GST)', '₹ 27.00'],
  },
  {
    widget: 'CheckoutTotalAmount',
    element: <CheckoutTotalAmount amount="177.00" />,
    lines: ['Total Amount', '₹ 177.00'],
  },
  {
    widget: 'PackDetailHeader',
    element: <PackDetailHeader planName="Kids Pack" channelCount={9} amount="141.60" />,
    lines: ['Kids Pack', '₹ 141.60 / Month', '9 Channels'],
  },
  {
    widget: 'EmptyPacks',
    element: <EmptyPacks description="No packs to renew. New packs can be subscribed through Add Packs" />,
    lines: ['No packs to renew. New packs can be subscribed through Add Packs'],
  },
  {
    widget: 'CheckoutPaymentSuccess',
    element: <CheckoutPaymentSuccess />,
    lines: ['Modify Pack Success', 'Your purchase has been successful!', 'Go To Home'],
  },
];

describe('pack widget texts', () => {
  it.each(cases)('$widget shows its lines as given', ({ element, lines }) => {
    render(element);
    // getLine throws unless exactly one element has this text, so a line drawn twice fails as
    // well.
    for (const line of lines) expect(getLine(line)).toBeVisible();
  });
});
