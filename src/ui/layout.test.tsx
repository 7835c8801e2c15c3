/*
 * Checks what the small controls draw and report: sizes and colours as computed styles, names as
 * assistive technology finds them, and presses through a simulated user. The fades of the
 * scrolling tabs are tested through `hiddenSides` alone, with plain numbers, so no real layout is
 * needed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateViewer } from './DateViewer';
import { FloatingFab } from './FloatingFab';
import { hiddenSides, TabBar } from './TabBar';
import type { RowExtent } from './TabBar';
import { colors } from './theme';
import { icons } from './pictures';

describe('FloatingFab', () => {
  // The radius is half the size, which makes the square a circle: 56 across gives 28, 40 gives 20.
  // The undefined size stands for a caller that leaves it out.
  it.each<{ size: number | undefined; across: string; radius: string }>([
    { size: undefined, across: '56px', radius: '28px' },
    { size: 40, across: '40px', radius: '20px' },
  ])('with size $size is $across across and round', ({ size, across, radius }) => {
    render(<FloatingFab icon={icons.filterList} size={size} accessibilityLabel="Filter" />);
    expect(screen.getByRole('button', { name: 'Filter' })).toHaveStyle({
      width: across,
      height: across,
      borderTopLeftRadius: radius,
      borderBottomRightRadius: radius,
      backgroundColor: colors.primary,
    });
  });

  it('reports presses', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<FloatingFab icon={icons.filterList} onPress={onPress} accessibilityLabel="Filter" />);
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('DateViewer', () => {
  it.each<{ date: string }>([{ date: '2024-1-5' }, { date: '2023-12-31' }, { date: '' }])(
    'shows "$date" as given and reports presses on label and pill',
    async ({ date }) => {
      const user = userEvent.setup();
      const onPress = vi.fn();
      render(<DateViewer label="From Date" date={date} onPress={onPress} />);
      // Named by what it shows, the date included.
      const viewer = screen.getByRole('button', { name: `From Date ${date}`.trim() });
      // Text content joins label and date without the space the accessible name has: "From
      // Date2024-1-5" against "From Date 2024-1-5". With an empty date the name's trailing space
      // is trimmed off.
      expect(viewer.textContent).toBe(`From Date${date}`);
      // The label lies inside the button, so a press on it reaches the same handler; with the
      // press on the button itself that makes two.
      await user.click(screen.getByText('From Date'));
      await user.click(viewer);
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );
});

describe('TabBar', () => {
  // The inactive line is transparent, not absent: it keeps its 2px, so a tab does not change
  // height when it becomes active. The computed style gives `transparent` as rgba(0, 0, 0, 0).
  it.each<{ active: boolean; colour: string; line: string }>([
    { active: true, colour: colors.primary, line: colors.primary },
    { active: false, colour: colors.blackOp38, line: 'rgba(0, 0, 0, 0)' },
  ])('active $active draws the label and line', ({ active, colour, line }) => {
    render(<TabBar label="Base Packs" active={active} />);
    const tab = screen.getByRole('tab', { name: 'Base Packs' });
    // The attribute is compared as text, so an inactive tab must say "false" and not leave it out.
    expect(tab).toHaveAttribute('aria-selected', String(active));
    expect(screen.getByText('Base Packs')).toHaveStyle({ color: colour });
    expect(tab).toHaveStyle({ borderBottomColor: line, borderBottomWidth: '2px' });
  });

  it('reports presses', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<TabBar label="Channels" active={false} onPress={onPress} />);
    await user.click(screen.getByRole('tab', { name: 'Channels' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('hiddenSides', () => {
  // Worked through: at 140 the seen part ends at 140 + 390 = 530, short of 674.5, so more is
  // hidden after it. At 284.6 it ends at 674.6, which is within the half pixel allowed and counts
  // as the end.
  it.each<RowExtent & { before: boolean; after: boolean }>([
    // Tabs of 675 in a row 390 wide: at the start, between, at the end.
    { offset: 0, seen: 390, whole: 675, before: false, after: true },
    { offset: 140, seen: 390, whole: 675, before: true, after: true },
    { offset: 285, seen: 390, whole: 675, before: true, after: false },
    // All fit: no fade at all, also before the row is measured.
    { offset: 0, seen: 480, whole: 400, before: false, after: false },
    { offset: 0, seen: 0, whole: 0, before: false, after: false },
    // A zoomed page stops a fraction short of the end.
    { offset: 284.6, seen: 390, whole: 675, before: true, after: false },
  ])('scrolled $offset of $whole seen $seen wide: before $before, after $after', (row) => {
    expect(hiddenSides(row)).toEqual({ before: row.before, after: row.after });
  });
});
