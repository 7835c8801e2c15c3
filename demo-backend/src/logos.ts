// Channel logos, drawn at start into memory: a square in the channel's colour with its
// initials in white blocks. Nothing is read from disk, so no path can reach outside the store.
import { PNG } from 'pngjs';

/**
 * Width and height in pixels. It leaves room for three initials at scale 4 (68 wide) and two at
 * scale 5 (55 wide); larger scales need checking against it, as paint does not test its bounds.
 */
const SIZE = 96;

// 5 x 7 block glyphs, one text row per pixel row.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/** Up to three initials: "Orbit Sports 1 HD" -> "OS1". */
function initials(name: string): string {
  // Characters without a glyph are dropped before the cut to three, so "A & B C" gives "ABC" and
  // the "&" takes up no place. The empty piece that a leading blank produces is dropped the same
  // way. A name with no drawable initial gives an empty string.
  return name
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase())
    .filter((char) => char in GLYPHS)
    .slice(0, 3)
    .join('');
}

/**
 * Reads six hex digits after "#", in either case: "#1A2b3c" gives 26, 43, 60. Anything else, the
 * short form "#abc" included, falls back to one fixed colour instead of failing.
 */
function rgb(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return [0x59, 0x06, 0x5d];
  return [parseInt(match[1] ?? '0', 16), parseInt(match[2] ?? '0', 16), parseInt(match[3] ?? '0', 16)];
}

/**
 * Fills the square with the channel's colour, then paints the initials over it, scaling each glyph
 * up by whole blocks and centring the row of them.
 */
function drawLogo(name: string, colour: string): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  const [r, g, b] = rgb(colour);
  const paint = (x: number, y: number, cr: number, cg: number, cb: number) => {
    // Pixels lie row by row, four bytes each: red, green, blue, alpha. Pixel (2, 1) starts at (96
    // + 2) * 4 = 392.
    const at = (y * SIZE + x) * 4;
    png.data[at] = cr;
    png.data[at + 1] = cg;
    png.data[at + 2] = cb;
    png.data[at + 3] = 255;
  };
  // Has to come before the initials, which it would otherwise paint over.
  for (let y = 0; y < SIZE; y++) for (let x = 0; x < SIZE; x++) paint(x, y, r, g, b);

  const text = initials(name);
  // Three initials at scale 5 would be 85 pixels wide and leave about 5 at each side; at scale 4
  // they take 68 and leave 14.
  const scale = text.length === 3 ? 4 : 5;
  const gap = scale;
  // Five columns for each initial and one column's width between neighbours: 3 * 20 + 2 * 4 = 68.
  // With no initials the max keeps the gaps from going negative, so the width is 0 and the square
  // stays plain.
  const width = text.length * 5 * scale + Math.max(0, text.length - 1) * gap;
  // Rounded down because the space left can be odd: two initials are 55 wide, (96 - 55) / 2 =
  // 20.5, so they start at 20. Fractions would give paint a wrong byte index.
  const left = Math.floor((SIZE - width) / 2);
  const top = Math.floor((SIZE - 7 * scale) / 2);
  [...text].forEach((char, index) => {
    const rows = GLYPHS[char] ?? [];
    rows.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        // One glyph bit becomes a block of scale by scale pixels. In "OS1" the bit at column 2 of
        // the "S" starts at x = 14 + 1 * 24 + 2 * 4 = 46 and fills 46 to 49.
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            paint(left + index * (5 * scale + gap) + gx * scale + dx, top + gy * scale + dy, 255, 255, 255);
          }
        }
      });
    });
  });
  return PNG.sync.write(png);
}

/**
 * The logo is the stored name without ".png", which drawLogos adds.
 */
export type LogoSource = { logo: string; channelName: string; colour: string };

/** Stored names ("<logo>.png") to picture bytes. */
export function drawLogos(channels: LogoSource[]): Map<string, Buffer> {
  // Channels sharing a logo name share one entry, and the last in the list decides its picture.
  return new Map(
    channels.map((channel) => [`${channel.logo}.png`, drawLogo(channel.channelName, channel.colour)]),
  );
}
