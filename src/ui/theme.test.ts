/*
 * Guards the palettes in three ways. The contrast variant is measured pair by pair, with each ink
 * laid over its ground and the ratio worked out from the two luminances. The choice between the
 * palettes is checked by loading the theme afresh with a mocked device setting. Last, the splash
 * colours written in the HTML page are compared with the theme's teals, so a teal changed in one
 * place alone fails here.
 */
import { readFileSync } from 'node:fs';
import { colors, marks, palettes } from './theme';
import type { Colors, Marks } from './theme';

// WCAG 2's contrast ratio; a translucent colour is laid over its ground first, as drawn.
function channels(color: string): [number, number, number, number] {
  // Six-digit hex only, always opaque: #7999b3 gives 121, 153, 179 and alpha 1.
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex) {
    const n = parseInt(hex, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  // "rgba(0, 0, 0, 0.62)" gives 0, 0, 0, 0.62, and an rgb() without a fourth part counts as
  // opaque. A string of neither shape throws, so that it is not scored as some colour.
  const parts = /^rgba?\(([^)]*)\)$/.exec(color)?.[1]?.split(',').map(Number);
  if (!parts || parts.length < 3) throw new Error(`not a colour: ${color}`);
  const [r = 0, g = 0, b = 0, a = 1] = parts;
  return [r, g, b, a];
}

/**
 * Runs from 0 for black to 1 for white. Each channel is first turned from its gamma-coded value
 * into linear light; the three weights add up to 1, green counting most.
 */
function luminance(rgb: number[]): number {
  const [r = 0, g = 0, b = 0] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The ground's own alpha is not read, so `bg` must be opaque. Black at 0.62 over white leaves 255
 * × 0.38 = 96.9 in each channel, which comes to about 6.2 : 1.
 */
function contrast(fg: string, bg: string): number {
  const [br, bgr, bb] = channels(bg);
  const [fr, fgr, fb, fa] = channels(fg);
  const drawn = [fr * fa + br * (1 - fa), fgr * fa + bgr * (1 - fa), fb * fa + bb * (1 - fa)];
  // Sorted lighter first, so the ratio is at least 1 whichever of ink and ground is the darker.
  const [light, dark] = [luminance(drawn), luminance([br, bgr, bb])].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * An ink is named from one of the two tables, and the key says which. As the names are typed by
 * the theme, one that is renamed there fails the type check here.
 */
type Ink = { color: keyof Colors } | { mark: keyof Marks };
type Row = { what: string; ink: Ink; on: keyof Colors; needs: number };
const TEXT = 4.5;
const CONTROL = 3;

// What the screens draw on what, in the theme's names: texts need 4.5 : 1, the frames and
// grounds of controls 3 : 1.
const pairs: Row[] = [
  {
    what: 'titles, labels and typed text on the teal screens',
    ink: { color: 'white' },
    on: 'teal',
    needs: TEXT,
  },
  { what: 'labels of filled buttons', ink: { color: 'white' }, on: 'primary', needs: TEXT },
  {
    what: 'the dashboard card and the top-up button',
    ink: { color: 'white' },
    on: 'primaryDark',
    needs: TEXT,
  },
  { what: "the dashboard card's muted lines", ink: { color: 'grey' }, on: 'primaryDark', needs: TEXT },
  { what: "the dashboard card's expiry date", ink: { color: 'lightBrown' }, on: 'primaryDark', needs: TEXT },
  { what: 'primary text on cards', ink: { color: 'primary' }, on: 'white', needs: TEXT },
  { what: 'strong text on cards', ink: { color: 'blackOp87' }, on: 'white', needs: TEXT },
  { what: 'field text on cards', ink: { color: 'black' }, on: 'white', needs: TEXT },
  {
    what: 'secondary text, placeholders, menu entries, tabs',
    ink: { color: 'blackOp38' },
    on: 'white',
    needs: TEXT,
  },
  { what: 'secondary text on the light screens', ink: { color: 'blackOp38' }, on: 'grey100', needs: TEXT },
  { what: 'secondary text on the grey screens', ink: { color: 'blackOp38' }, on: 'grey', needs: TEXT },
  { what: 'error lines on cards', ink: { color: 'red' }, on: 'white', needs: TEXT },
  { what: 'error lines on the light screens', ink: { color: 'red' }, on: 'grey100', needs: TEXT },
  { what: 'captions of requests and contacts', ink: { color: 'grey500' }, on: 'white', needs: TEXT },
  { what: 'notes on the light screens', ink: { color: 'grey500' }, on: 'grey100', needs: TEXT },
  { what: 'registration and report texts', ink: { color: 'grey700' }, on: 'white', needs: TEXT },
  {
    what: 'the "faint" button ("Cancel" of the checkout dialog)',
    ink: { mark: 'faintLabel' },
    on: 'white',
    needs: TEXT,
  },
  { what: 'the expiry pill', ink: { mark: 'onLightBrown' }, on: 'lightBrown', needs: TEXT },
  { what: 'registration steps not reached yet', ink: { mark: 'stepAhead' }, on: 'teal', needs: TEXT },
  {
    what: 'white buttons and outlines on the teal screens',
    ink: { color: 'white' },
    on: 'teal',
    needs: CONTROL,
  },
  { what: 'filled buttons on white bars', ink: { color: 'primary' }, on: 'white', needs: CONTROL },
  { what: "the search field's frame", ink: { color: 'grey300' }, on: 'white', needs: CONTROL },
  { what: 'a check box not ticked', ink: { mark: 'uncheckedFrame' }, on: 'white', needs: CONTROL },
  { what: "a text field's underline", ink: { mark: 'fieldUnderline' }, on: 'white', needs: CONTROL },
];

describe('the contrast variant', () => {
  // Only the variant is held to the ratios; the design palette is not measured.
  const { colors: more, marks: moreMarks } = palettes.moreContrast;
  it.each(pairs)('$what: at least $needs : 1', ({ ink, on, needs }) => {
    const fg = 'color' in ink ? more[ink.color] : moreMarks[ink.mark];
    expect(contrast(fg, more[on])).toBeGreaterThanOrEqual(needs);
  });
});

describe('choosing the palette', () => {
  // Both steps are needed: the mock is lifted, and the modules already loaded with it are dropped,
  // so that a later import gets the real setting.
  afterEach(() => {
    vi.doUnmock('../platform/contrast');
    vi.resetModules();
  });

  // Compared by identity, so a copy with equal colours would not pass.
  it('draws with the design palette where the device asks for nothing', () => {
    expect(colors).toBe(palettes.design.colors);
    expect(marks).toBe(palettes.design.marks);
  });

  it('draws with the contrast variant where the device asks for more contrast', async () => {
    // The theme picks its palette once, while loading, so the loaded copy has to be dropped before
    // the import below. `doMock` is not hoisted, unlike `mock`, and so touches only imports that
    // come after it.
    vi.resetModules();
    vi.doMock('../platform/contrast', () => ({ Contrast: { more: true } }));
    const theme = await import('./theme');
    // Compared with the palettes of the same fresh copy: those imported at the top belong to the
    // first load and are different objects.
    expect(theme.colors).toBe(theme.palettes.moreContrast.colors);
    expect(theme.marks).toBe(theme.palettes.moreContrast.marks);
  });
});

it("paints the splash in either palette's teal, as the first screen will be", () => {
  // The path is relative, so the tests must run from the folder that holds index.html.
  const page = readFileSync('index.html', 'utf8');
  // The first pattern reads the background inside the splash element's own tag, the second the
  // rule for more contrast, where `background` must come first. If either finds nothing, the value
  // is undefined and the comparison fails.
  const splash = /id="splash"[^>]*?background: (#[0-9a-f]{6})/i.exec(page)?.[1];
  const more = /prefers-contrast: more\)\s*\{\s*#splash\s*\{\s*background: (#[0-9a-f]{6})/i.exec(page)?.[1];
  // Lower case on both sides, as hex digits may be written either way.
  expect(splash?.toLowerCase()).toBe(palettes.design.colors.teal.toLowerCase());
  expect(more?.toLowerCase()).toBe(palettes.moreContrast.colors.teal.toLowerCase());
});
