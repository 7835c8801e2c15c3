/*
 * Fixes which written forms of a +91 mobile number reduce to ten digits, and what a field shows
 * after its text changes from one value to another under an optional limit.
 */
import { mobileFieldText, tenDigitsOf } from './mobileNumber';

describe('tenDigitsOf', () => {
  // Undefined means not recognised, which also covers empty text. A leading 0 or 91 is dropped
  // only where ten digits remain: 09876543210 passes, while the nine digits of 987654321 do not.
  it.each<[written: string, digits: string | undefined]>([
    ['9876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['91 98765-43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['  98765-43210 ', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    // Not a written mobile number: left to the field as it is.
    ['987654321', undefined],
    ['+92 98765 43210', undefined],
    ['+91 98765 432101', undefined],
    ['98765.43210', undefined],
    ['(987) 654 3210', undefined],
    ['९८७६५४३२१०', undefined],
    ['', undefined],
  ])('%j gives %j', (written, digits) => {
    expect(tenDigitsOf(written)).toBe(digits);
  });
});

describe('mobileFieldText', () => {
  // Order matters under a limit: 98765-43210 has eleven characters, and cutting to ten first would
  // lose its last digit. The same "+91 9876543210" is kept when its last character was typed, but
  // a pasted number is reduced, so the previous text decides.
  it.each<[name: string, previous: string, next: string, maxLength: number | undefined, text: string]>([
    ['a paste with +91 into the empty field', '', '+91 98765 43210', undefined, '9876543210'],
    ['a paste with a leading 0', '', '09876543210', 10, '9876543210'],
    ['a paste with dashes, before the limit cuts', '', '98765-43210', 10, '9876543210'],
    ['a paste after what was there', '+91', '+91 98765 43210', undefined, '9876543210'],
    [
      'the last character of "+91 9876543210" typed',
      '+91 987654321',
      '+91 9876543210',
      undefined,
      '+91 9876543210',
    ],
    ['a character typed at the limit', '9876543210', '98765432101', 10, '9876543210'],
    ['a paste that is no mobile number, cut to the limit', '', '+1 555 0100 2233', 10, '+1 555 010'],
    ['a paste that is no mobile number, without a limit', '', '98765/00002', undefined, '98765/00002'],
    ['a deletion', '9876543210', '987654321', 10, '987654321'],
  ])('%s', (_name, previous, next, maxLength, text) => {
    expect(mobileFieldText(previous, next, maxLength)).toBe(text);
  });
});
