/*
 * Runs tables of raw answer values through the readers and compares the results, fixing case by
 * case where readable input ends and undefined or empty text begins. No backend or shared state is
 * involved.
 */
import { errorOf, responseOf, textOf } from './readers';

describe('answer readers', () => {
  it.each([
    [{ response: { user: { id: 1 } } }, { user: { id: 1 } }],
    [{ response: null }, undefined],
    [{ result: [] }, undefined],
    ['text', undefined],
    [undefined, undefined],
  ])('responseOf(%j)', (body, expected) => {
    expect(responseOf(body)).toEqual(expected);
  });

  it.each([
    [{ error: 'Insufficient wallet balance' }, 'Insufficient wallet balance'],
    [{ error: 42 }, '42'],
    [{ error: false }, 'false'],
    [{ error: { message: 'x' } }, undefined],
    [{ error: ['x'] }, undefined],
    [['error'], undefined],
    [{ errors: ['x'] }, undefined],
    [{ error: null }, undefined],
    ['<html>', undefined],
  ])('errorOf(%j)', (body, expected) => {
    // The list ['error'] reads as undefined because isRecord turns arrays away before the key is
    // looked up.
    expect(errorOf(body)).toBe(expected);
  });

  it.each([
    ['text', 'Asha', 'Asha'],
    ['a number', 108, '108'],
    ['zero', 0, '0'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['a record', { name: 'x' }, ''],
    ['a list', ['x'], ''],
  ])('textOf(%s)', (_case, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
