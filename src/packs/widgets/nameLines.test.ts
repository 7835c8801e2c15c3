/*
 * Checks the line limit for pack names on both sides of the boundary: 320 itself still gets two
 * lines, while 390 at 125 % becomes 312 and has no limit.
 */
import { NARROWEST_PHONE_WIDTH, packNameLines } from './nameLines';

describe('packNameLines', () => {
  it.each<{ page: string; width: number; lines: number }>([
    { page: 'a phone at its normal text size', width: 390, lines: 2 },
    { page: 'the narrowest phone', width: NARROWEST_PHONE_WIDTH, lines: 2 },
    { page: 'a phone with its text at 125 %', width: 312, lines: 0 },
    { page: 'a phone with its text at 200 %', width: 195, lines: 0 },
  ])('$page ($width wide): $lines', ({ width, lines }) => {
    expect(packNameLines(width)).toBe(lines);
  });
});
