/*
 * Tests how a skeleton is drawn from its children's boxes and how its opacity pulses over time.
 * Fake timers are set before each test, so the pulse moves only when a test advances the clock by
 * hand. PackPlaceholder is covered too, as it is one box drawn with the default fill and
 * opacities.
 */
import { render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { PackPlaceholder } from './PackPlaceholder';
import { PulsePlaceholder } from './PulsePlaceholder';

/**
 * The component's default #eee in the form computed styles report it: hex ee is 238 in each
 * channel.
 */
const FILL = 'rgb(238, 238, 238)';

/**
 * A missing element gives 'none', which would also pass a not.toBe(FILL) check, so the tests prove
 * separately that the box exists.
 */
function fillOf(el: Element | null | undefined): string {
  return el instanceof HTMLElement ? getComputedStyle(el).backgroundColor : 'none';
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PulsePlaceholder', () => {
  it('draws leaf boxes with the fill and boxes holding boxes without it, to any depth', () => {
    render(
      <PulsePlaceholder>
        <View style={{ height: 20, width: 40 }} />
        <View style={{ flexDirection: 'row', padding: 4 }}>
          <View style={{ width: 10, height: 10 }} />
          <View style={{ margin: 2 }}>
            <View style={{ height: 6 }} />
          </View>
        </View>
        <Text style={{ height: 12 }}>Hidden content</Text>
      </PulsePlaceholder>,
    );
    const root = screen.getByLabelText('Loading');
    expect(screen.queryByText('Hidden content')).toBeNull();

    const [leaf, row, text] = Array.from(root.children);
    expect(leaf).toHaveStyle({ height: '20px', width: '40px', backgroundColor: FILL });
    expect(row).toHaveStyle({ flexDirection: 'row', padding: '4px' });
    expect(fillOf(row)).not.toBe(FILL);
    // A Text counts as a leaf box: its string child is filtered out, so its style and the fill are
    // kept but not its words.
    expect(text).toHaveStyle({ height: '12px', backgroundColor: FILL });

    const [small, nested] = Array.from(row?.children ?? []);
    expect(small).toHaveStyle({ width: '10px', backgroundColor: FILL });
    expect(fillOf(nested)).not.toBe(FILL);
    expect(nested?.firstElementChild).toHaveStyle({ height: '6px', backgroundColor: FILL });
  });

  it('takes its own fill and opacities', () => {
    render(
      <PulsePlaceholder minOpacity={0.5} maxOpacity={0.9} backgroundColor="#123456">
        <View style={{ height: 8 }} />
      </PulsePlaceholder>,
    );
    const root = screen.getByLabelText('Loading');
    expect(root.firstElementChild).toHaveStyle({ backgroundColor: '#123456' });
    expect(root.style.opacity).toBe('0.9');
    vi.advanceTimersByTime(800);
    expect(root.style.opacity).toBe('0.5');
  });
});

describe('PackPlaceholder', () => {
  it('is one curved block 96 high with side and top margins of 16, pulsing between 1 and 0.3', () => {
    render(<PackPlaceholder />);
    const root = screen.getByLabelText('Loading');
    expect(root.firstElementChild).toHaveStyle({
      height: '96px',
      marginLeft: '16px',
      marginRight: '16px',
      marginTop: '16px',
      borderTopLeftRadius: '8px',
      backgroundColor: FILL,
    });
    expect(root.style.opacity).toBe('1');
    // The opacity is at the minimum after 800 ms and back at the maximum after 1600 ms.
    vi.advanceTimersByTime(800);
    expect(root.style.opacity).toBe('0.3');
    vi.advanceTimersByTime(800);
    expect(root.style.opacity).toBe('1');
  });

  it('stops its timers when it goes before its first fade, and no step runs afterwards', () => {
    const { unmount } = render(<PackPlaceholder />);
    const root = screen.getByLabelText('Loading');
    vi.advanceTimersByTime(300);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // This spans several pulses of 1600 ms. The variable still holds the detached element, so a
    // late step would show up as a changed opacity.
    vi.advanceTimersByTime(5000);
    expect(root.style.opacity).toBe('1');
  });
});
