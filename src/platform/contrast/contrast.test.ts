/*
 * Checks that readContrastSetting passes on the page's answer to the contrast query as `more`, and
 * gives false without a window or matchMedia.
 */
import { readContrastSetting } from './web';

type Row = { page: string; win: Parameters<typeof readContrastSetting>[0]; more: boolean };

/**
 * Only this exact query can match, so asking a different one fails the first row.
 */
const asking = (answer: boolean) => ({
  matchMedia: (query: string) => ({ matches: answer && query === '(prefers-contrast: more)' }),
});

it.each<Row>([
  { page: 'a page whose device asks for more contrast', win: asking(true), more: true },
  { page: 'a page whose device does not', win: asking(false), more: false },
  { page: 'a page without matchMedia', win: {}, more: false },
  { page: 'no page at all', win: undefined, more: false },
])('$page: more contrast is $more', ({ win, more }) => {
  expect(readContrastSetting(win)).toEqual({ more });
});

it('calls matchMedia on the window, as a browser requires', () => {
  const win = {
    matchMedia(this: unknown, query: string) {
      // A detached call would lose `this` and give false.
      return { matches: this === win && query === '(prefers-contrast: more)' };
    },
  };
  expect(readContrastSetting(win).more).toBe(true);
});
