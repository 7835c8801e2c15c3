import { daysLeft } from './daysLeft';
import type { DaysLeft } from './daysLeft';

const now = new Date(2026, 11, 25, 9, 30);

describe('daysLeft', () => {
  it.each<[string, unknown, DaysLeft | undefined]>([
    ['far off', '2027-01-02', { text: 'Ends 2027-01-02 · in 8 days', soon: false }],
    ['a week off', '2027-01-01', { text: 'Ends 2027-01-01 · in 7 days', soon: true }],
    ['tomorrow', '2026-12-26', { text: 'Ends 2026-12-26 · in 1 day', soon: true }],
    ['today', '2026-12-25', { text: 'Ends 2026-12-25 · today', soon: true }],
    ['ended', '2026-12-23', { text: 'Ended 2026-12-23 · 2 days ago', soon: true }],
    ['shown as received', '2027-1-2', { text: 'Ends 2027-1-2 · in 8 days', soon: false }],
    ['a date that is no day', '31/12/2026', { text: 'Ends 31/12/2026', soon: false }],
    ['no date', undefined, undefined],
    ['empty text', '', undefined],
  ])('%s', (_case, endDate, line) => {
    expect(daysLeft(endDate, now)).toEqual(line);
  });
});
