import { fireEvent, render, screen, within } from '@testing-library/react';
import { colors } from '../../ui/theme';
import { ADD_PACK_CARD_HEIGHT, ADD_PACK_ITEM_HEIGHT, AddPackItem } from './AddPackItem';
import type { AddPackItemProps } from './AddPackItem';

function renderItem(overrides: Partial<AddPackItemProps> = {}) {
  const onPress = vi.fn();
  const viewChannels = vi.fn();
  render(
    <AddPackItem
      planName="Sports HD Pack"
      tariff="118.00"
      channelCount={12}
      selected={false}
      onPress={onPress}
      viewChannels={viewChannels}
      {...overrides}
    />,
  );
  // The check box says the pack, its price and its channels.
  const card = screen.getByRole('checkbox', { name: 'Sports HD Pack, ₹ 118.00 / Month, 12 Channels' });
  return { onPress, viewChannels, card };
}

/** The whole text line an amount sits in. */
function lineOf(amount: HTMLElement): string | null | undefined {
  return amount.parentElement?.textContent;
}

/** Whether a flex child spans its parent's width: grown along a row, stretched across a column. */
function spansParent(element: HTMLElement): boolean {
  const parent = element.parentElement;
  if (!parent) return false;
  const own = getComputedStyle(element);
  const outer = getComputedStyle(parent);
  if (outer.flexDirection === 'row') return own.flex.startsWith('1') || Number(own.flexGrow) > 0;
  const align = own.alignSelf === '' || own.alignSelf === 'auto' ? outer.alignItems : own.alignSelf;
  return align === '' || align === 'stretch';
}

// The mark is the card's only circle.
function markOf(card: HTMLElement): HTMLElement {
  const mark = Array.from(card.querySelectorAll<HTMLElement>('div')).find(
    (el) => getComputedStyle(el).width === '24px' && getComputedStyle(el).borderTopLeftRadius === '12px',
  );
  if (!mark) throw new Error('no selection mark');
  return mark;
}

describe('AddPackItem', () => {
  it('shows the price after "₹ " with "/ Month" straight after it, and the channel count', () => {
    const { card } = renderItem();
    expect(lineOf(within(card).getByText('₹ 118.00'))).toBe('₹ 118.00/ Month');
    expect(within(card).getByText('12 Channels')).toBeInTheDocument();
    const frame = card.parentElement!;
    expect(frame).toHaveStyle({ height: `${ADD_PACK_CARD_HEIGHT}px` });
    expect(ADD_PACK_ITEM_HEIGHT).toBe(ADD_PACK_CARD_HEIGHT + parseFloat(getComputedStyle(frame).marginTop));
  });

  it('draws an empty grey-outlined mark when not selected', () => {
    const { card } = renderItem({ selected: false });
    expect(card).toHaveAttribute('aria-checked', 'false');
    const mark = markOf(card);
    expect(mark).toHaveStyle({ borderTopColor: colors.grey, borderTopWidth: '2px' });
    expect(mark.querySelector('img')).toBeNull();
  });

  it('fills the mark with primary and shows the white check when selected', () => {
    const { card } = renderItem({ selected: true });
    expect(card).toHaveAttribute('aria-checked', 'true');
    const mark = markOf(card);
    expect(mark).toHaveStyle({ backgroundColor: colors.primary });
    expect(mark.querySelector('img')?.getAttribute('src')).toMatch(/check\.png$/);
    expect(mark.querySelector('feFlood')).toHaveAttribute('flood-color', colors.white);
  });

  it('reports only viewChannels when the name is pressed', () => {
    const { onPress, viewChannels } = renderItem();
    fireEvent.click(screen.getByRole('button', { name: 'Channels of Sports HD Pack' }));
    fireEvent.click(screen.getByText('Sports HD Pack'));
    expect(viewChannels).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('opens the details only over the name itself; the blank beside a short name selects', () => {
    const { onPress, viewChannels, card } = renderItem();
    const details = screen.getByRole('button', { name: 'Channels of Sports HD Pack' });
    expect(Array.from(details.children)).toEqual([screen.getByText('Sports HD Pack')]);
    expect(spansParent(details)).toBe(false);
    // Not one control inside the other: the name's column lies over the check box and lets
    // presses beside the name through to it (the browser journey presses there).
    expect(card.contains(details)).toBe(false);
    expect(details.closest('[role="checkbox"]')).toBeNull();
    const column = details.parentElement!;
    expect(getComputedStyle(column).pointerEvents).toBe('none');
    expect(column.parentElement).toBe(card.parentElement);
    expect(onPress).not.toHaveBeenCalled();
    expect(viewChannels).not.toHaveBeenCalled();
  });

  it.each<{ where: string; text: string }>([
    { where: 'the price', text: '₹ 118.00' },
    { where: 'the channel count', text: '12 Channels' },
  ])('reports onPress when $where is pressed', ({ text }) => {
    const { onPress, viewChannels } = renderItem();
    fireEvent.click(screen.getByText(text));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(viewChannels).not.toHaveBeenCalled();
  });

  it('cuts a long name at two lines', () => {
    renderItem({ planName: 'Sports HD Pack' });
    expect(screen.getByText('Sports HD Pack')).toHaveStyle({ WebkitLineClamp: '2' });
  });
});
