/*
 * Checks which addresses are opened and how, first with a fake opener handed to `createLinks`,
 * then through the shared `Links` and the page's own `window.open`.
 */
import { Links } from '.';
import { createLinks } from './web';

describe('opening links', () => {
  // A null expectation means refused: `openURL` returns false and the opener is not called.
  // `javascript:` and `data:` addresses parse but their schemes are in neither list, while `call
  // us` and the empty string do not parse as addresses.
  it.each<[string, string, unknown[] | null]>([
    ['a phone number, in the same page', 'tel:+918040001234', ['tel:+918040001234', '_self']],
    [
      'a mail address, in the same page',
      'mailto:support@mylumora.example',
      ['mailto:support@mylumora.example', '_self'],
    ],
    [
      'a website, in a new tab without a handle back',
      'https://www.mylumora.example',
      ['https://www.mylumora.example', '_blank', 'noopener'],
    ],
    [
      'a plain http website',
      'http://mylumora.example/help',
      ['http://mylumora.example/help', '_blank', 'noopener'],
    ],
    ['script', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['text that is no address', 'call us', null],
    ['nothing', '', null],
  ])('%s', (_label, url, expected) => {
    const open = vi.fn();
    const opened = createLinks(open).openURL(url);
    expect(opened).toBe(expected !== null);
    if (expected === null) expect(open).not.toHaveBeenCalled();
    else expect(open.mock.calls).toEqual([expected]);
  });

  it("goes through the page's window.open", () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(Links.openURL('mailto:support@mylumora.example')).toBe(true);
    // `Links` passes its third argument on even when there is none, hence the explicit undefined.
    expect(open).toHaveBeenCalledWith('mailto:support@mylumora.example', '_self', undefined);
    open.mockRestore();
  });
});
