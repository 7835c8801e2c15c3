import { act, render, screen } from '@testing-library/react';
import { PackChannel } from './PackChannel';

// jsdom never loads pictures; react-native-web loads them through `new window.Image()`,
// so keep the loaders it creates and fail them by hand.
const loaders: HTMLImageElement[] = [];
const RealImage = window.Image;

beforeEach(() => {
  // Emptied in place because the array is shared by the tests; a loader left from an earlier one
  // could match the same address first.
  loaders.length = 0;
  window.Image = class extends RealImage {
    constructor(width?: number, height?: number) {
      super(width, height);
      loaders.push(this);
    }
  };
});

afterEach(() => {
  window.Image = RealImage;
});

/**
 * Throws when no loader matches, so a test cannot go on without a failure having happened. act
 * lets the state change render before the assertions run.
 */
function failLoad(uri: string) {
  const loader = loaders.find((image) => image.src.endsWith(uri));
  if (!loader) throw new Error(`no load of ${uri}`);
  act(() => {
    loader.dispatchEvent(new Event('error'));
  });
}

const logo = 'http://images.test/images/logos/abc.png';

describe('PackChannel', () => {
  it('shows the logo from the given address, 80 by 80 and scaled to fit, beside the name', () => {
    render(<PackChannel image={logo} name="Star Sports 1" />);
    // react-native-web: a box sized by the style, the picture drawn as its background, and an
    // accessible <img> for screen readers.
    const img = screen.getByRole('img', { name: 'Star Sports 1' });
    expect(img).toHaveAttribute('src', logo);
    expect(img.parentElement).toHaveStyle({ width: '80px', height: '80px' });
    expect(img.previousElementSibling).toHaveStyle({ backgroundSize: 'contain' });
    expect(screen.getByText('Star Sports 1')).toBeVisible();
  });

  it('keeps an empty 80 by 80 place when the logo fails, and the name still shows', () => {
    const { container } = render(<PackChannel image={logo} name="Star Sports 1" />);
    failLoad('/logos/abc.png');
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    const row = screen.getByText('Star Sports 1').parentElement;
    expect(row?.firstElementChild).toHaveStyle({ width: '80px', height: '80px' });
    expect(screen.getByText('Star Sports 1')).toBeVisible();
  });

  it('tries a new address after an earlier one failed', () => {
    const { rerender } = render(<PackChannel image={logo} name="Star Sports 1" />);
    failLoad('/logos/abc.png');
    // The widget remembers the failed address rather than a flag, so xyz.png differs from the
    // remembered abc.png and the picture is drawn again.
    rerender(<PackChannel image="http://images.test/images/logos/xyz.png" name="Star Sports 1" />);
    expect(screen.getByRole('img', { name: 'Star Sports 1' })).toHaveAttribute(
      'src',
      'http://images.test/images/logos/xyz.png',
    );
  });
});
