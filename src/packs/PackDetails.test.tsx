/*
 * Opens the pack details screen as a modal with one sample pack and checks what it draws. The
 * malformed-data cases reuse that pack with only its channel list replaced, so the price line must
 * stay the same while the rows vary. The last case follows the back button through to the
 * navigation state, where the modal has to be gone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { imageBaseUrl } from '../backend/settings';
import type { PlanMaster } from '../money/plans';
import { Navigation } from '../platform/navigation';
import { openModal } from './packs.testing';

/**
 * The price expected throughout is tariff plus NCF, with GST on both: (100 + 20) × 1.18 = 141.60.
 */
const pack: PlanMaster = {
  identity: { planCode: 21 },
  planName: 'Sports HD Pack',
  tariff: 100,
  ncfPrice: 20,
  gst: 18,
  channelCount: 2,
  channelMasters: [
    { channelName: 'Star Sports', imageLink: 'logos/abc.png' },
    { channelName: 'Ten Cricket', imageLink: 'logos/ten cricket.png' },
  ],
};

/**
 * getByText throws when the exact price is missing, so a wrong amount fails here before any
 * comparison; the parent's text adds the "/ Month" beside it.
 */
function headerLine(): string | null | undefined {
  return screen.getByText('₹ 141.60').parentElement?.textContent;
}

describe('PackDetails', () => {
  it('shows the name, the price with tax per month, the count and each channel with its logo', async () => {
    await openModal('PackDetails', { pack });
    expect(screen.getByRole('heading', { name: 'Pack Details' })).toBeInTheDocument();
    expect(screen.getByText('Sports HD Pack')).toBeInTheDocument();
    expect(headerLine()).toBe('₹ 141.60 / Month');
    expect(screen.getByText('2 Channels')).toBeInTheDocument();
    expect(screen.getByText('Star Sports')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Star Sports' })).toHaveAttribute(
      'src',
      `${imageBaseUrl}/logos/abc.png`,
    );
    // Joined as they are: the stored name is not re-encoded.
    expect(screen.getByRole('img', { name: 'Ten Cricket' }).getAttribute('src')).toBe(
      `${imageBaseUrl}/logos/ten cricket.png`,
    );
  });

  it.each<[string, unknown]>([
    ['no channelMasters', undefined],
    ['an empty list', []],
    ['something that is not a list', 'none'],
  ])('shows the header and no rows for %s', async (_label, channelMasters) => {
    await openModal('PackDetails', { pack: { ...pack, channelMasters } });
    expect(headerLine()).toBe('₹ 141.60 / Month');
    // The name pattern matches only images with a non-empty accessible name, so the gradient,
    // which is aria-hidden, does not count as a channel logo.
    expect(screen.queryAllByRole('img', { name: /./ })).toHaveLength(0);
  });

  it('skips list entries that are not channel records and shows the rest', async () => {
    const { channelMasters } = pack as { channelMasters: unknown[] };
    // Of the six entries only the two channel objects are records: null, text, a number and an
    // empty array must all drop out, with the order of the rest kept.
    await openModal('PackDetails', {
      pack: { ...pack, channelMasters: [null, channelMasters[0], 'Ten Cricket', 7, [], channelMasters[1]] },
    });
    expect(headerLine()).toBe('₹ 141.60 / Month');
    // Every row has a logo from the image store, an entry drawn empty too.
    const logos = Array.from(document.querySelectorAll('img'))
      .map((img) => img.getAttribute('src'))
      .filter((src) => src?.startsWith(`${imageBaseUrl}/`));
    expect(logos).toEqual([`${imageBaseUrl}/logos/abc.png`, `${imageBaseUrl}/logos/ten cricket.png`]);
  });

  it('closes with the back button', async () => {
    await openModal('PackDetails', { pack });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(Navigation.getState().modals).toHaveLength(0));
  });
});
