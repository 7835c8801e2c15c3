/*
 * Checks a catalogue card's texts, its selection mark, its layout and which of its two callbacks a
 * press reaches. The card has two sibling controls, a check box and the name's button laid over
 * it, and the pack name is drawn in both. Queries are therefore scoped to one control or the
 * other. Layout is judged from computed styles and the element tree, as jsdom lays nothing out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { colors } from '../../ui/theme';
import { ADD_PACK_CARD_HEIGHT } from './addPackSize';
import { AddPackItem } from './AddPackItem';
import type { AddPackItemProps } from './AddPackItem';

/**
 * Overrides are spread last and win over the defaults. The card is then looked up by its full
 * spoken label, so overriding the name, price or channel count makes that lookup throw.
 */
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

/** The visible name: the text of the name's own button. */
function nameOf(planName: string): HTMLElement {
  // Goes through the button because the same text also stands, hidden, in the check box; a search
  // of the whole screen would find two matches.
  const button = screen.getByRole('button', { name: `Channels of ${planName}` });
  return within(button).getByText(planName);
}

/** Whether a flex child spans its parent's width: grown along a row, stretched across a column. */
function spansParent(element: HTMLElement): boolean {
  const parent = element.parentElement;
  if (!parent) return false;
  const own = getComputedStyle(element);
  const outer = getComputedStyle(parent);
  if (outer.flexDirection === 'row') return own.flex.startsWith('1') || Number(own.flexGrow) > 0;
  // An alignSelf that is unset or 'auto' defers to the parent's alignItems, and when that is unset
  // too, a flex item stretches.
  const align = own.alignSelf === '' || own.alignSelf === 'auto' ? outer.alignItems : own.alignSelf;
  return align === '' || align === 'stretch';
}

// The mark is the card's only circle.
function markOf(card: HTMLElement): HTMLElement {
  // Found by its size, 24px wide with a 12px corner radius; changing either in the component means
  // changing it here.
  const mark = Array.from(card.querySelectorAll<HTMLElement>('div')).find(
    (el) => getComputedStyle(el).width === '24px' && getComputedStyle(el).borderTopLeftRadius === '12px',
  );
  if (!mark) throw new Error('no selection mark');
  return mark;
}

describe('AddPackItem', () => {
  it('shows the price after "₹ " with "/ Month" straight after it, and the channel count', () => {
    const { card } = renderItem();
    // Price and period are separate texts in one parent, so the joined text has no space before
    // the slash, unlike the spoken label.
    expect(within(card).getByText('₹ 118.00').parentElement?.textContent).toBe('₹ 118.00/ Month');
    expect(within(card).getByText('12 Channels')).toBeInTheDocument();
  });

  it('is at least as tall as a card at the normal size, and grows with its text', () => {
    const { card } = renderItem();
    // The check box fills the frame around it, and the frame carries the minimum height.
    const frame = card.parentElement!;
    // A floor, not a fixed height: at a large text size the name and the figures need more.
    expect(frame).toHaveStyle({ minHeight: `${ADD_PACK_CARD_HEIGHT}px` });
    expect(frame.style.height).toBe('');
    // Without growing, the check box would leave part of a frame held at its minimum height that
    // takes no press.
    expect(getComputedStyle(card).flexGrow).toBe('1');
    // The figures wrap onto a second line instead of running over each other.
    const figures = within(card).getByText('12 Channels').parentElement!;
    expect(figures).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap' });
  });

  it('keeps room for the name inside the check box, unseen and unread', () => {
    const { card } = renderItem();
    // getByText also finds aria-hidden elements, and the visible name lies outside the card, so
    // this is the hidden copy.
    const room = within(card).getByText('Sports HD Pack');
    expect(room).toHaveAttribute('aria-hidden', 'true');
    expect(room).toHaveStyle({ opacity: '0' });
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
    // react-native-web tints an image through an SVG filter, so the colour is found on the
    // filter's flood element and not in the image's style.
    expect(mark.querySelector('feFlood')).toHaveAttribute('flood-color', colors.white);
  });

  it('reports only viewChannels when the name is pressed', () => {
    const { onPress, viewChannels } = renderItem();
    fireEvent.click(screen.getByRole('button', { name: 'Channels of Sports HD Pack' }));
    // A click on the text bubbles up to its button, hence two calls in all.
    fireEvent.click(nameOf('Sports HD Pack'));
    expect(viewChannels).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('opens the details only over the name itself; the blank beside a short name selects', () => {
    const { onPress, viewChannels, card } = renderItem();
    const details = screen.getByRole('button', { name: 'Channels of Sports HD Pack' });
    // The text is the button's only child and the button does not stretch across its column, so
    // its width follows the name.
    expect(Array.from(details.children)).toEqual([nameOf('Sports HD Pack')]);
    expect(spansParent(details)).toBe(false);
    // Not one control inside the other: the name's column lies over the check box and lets
    // presses beside the name through to it (the browser journey presses there).
    expect(card.contains(details)).toBe(false);
    expect(details.closest('[role="checkbox"]')).toBeNull();
    const column = details.parentElement!;
    // react-native-web turns box-none into pointer-events none on the column itself, while its
    // children still take presses.
    expect(getComputedStyle(column).pointerEvents).toBe('none');
    // Sharing one parent is what lets the column be positioned over the check box without being
    // nested in it.
    expect(column.parentElement).toBe(card.parentElement);
    expect(onPress).not.toHaveBeenCalled();
    expect(viewChannels).not.toHaveBeenCalled();
  });

  it.each<{ where: string; text: string }>([
    { where: 'the price', text: '₹ 118.00' },
    { where: 'the channel count', text: '12 Channels' },
  ])('reports onPress when $where is pressed', ({ text }) => {
    // Both texts lie inside the check box, so the click bubbles to it and never meets the name's
    // button.
    const { onPress, viewChannels } = renderItem();
    fireEvent.click(screen.getByText(text));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(viewChannels).not.toHaveBeenCalled();
  });

  // An undefined nameLines falls back to the component's default of two lines; 0 removes the
  // limit, so no clamp is set.
  it.each<{ nameLines: number | undefined; clamp: string }>([
    { nameLines: undefined, clamp: '2' },
    { nameLines: 2, clamp: '2' },
    { nameLines: 0, clamp: '' },
  ])('cuts the name and its room alike (nameLines $nameLines)', ({ nameLines, clamp }) => {
    const { card } = renderItem({ nameLines });
    // Both copies must be cut alike: the hidden one sets the height kept free, and a different
    // limit would leave a gap or let the name run over the price.
    for (const text of [nameOf('Sports HD Pack'), within(card).getByText('Sports HD Pack')])
      expect(text.style.webkitLineClamp ?? '').toBe(clamp);
  });
});
