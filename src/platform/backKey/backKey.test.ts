/*
 * Tests the order in which a press of the back key reaches its handlers, and how the browser's
 * Back and Escape become such presses. The first group presses a back key directly and reads a log
 * of who ran; the second connects one to the window and sends it events. The web tests share one
 * window and history, so each of them uninstalls what it installed.
 */
import { createBackKey } from './backKey';
import { installWebBackKey } from './web';

/**
 * Builds a fresh back key whose fallback writes to the log. Handlers made here log their name and
 * return whether they consume the press, so the log shows both the order and where it stopped.
 */
function setup() {
  const backKey = createBackKey();
  const log: string[] = [];
  backKey.setFallback(() => log.push('fallback'));
  const handler = (name: string, consumes: boolean) => () => {
    log.push(name);
    return consumes;
  };
  return { backKey, log, handler };
}

describe('back key', () => {
  it('asks the newest handler first and stops at the first that consumes', () => {
    const { backKey, log, handler } = setup();
    backKey.addEventListener(handler('old', true));
    backKey.addEventListener(handler('middle', true));
    backKey.addEventListener(handler('new', false));
    backKey.press();
    expect(log).toEqual(['new', 'middle']);
  });

  it('falls back when nobody consumes, and again once a consuming handler is removed', () => {
    const { backKey, log, handler } = setup();
    backKey.addEventListener(handler('passes', false));
    backKey.press();
    const consuming = backKey.addEventListener(handler('consumes', true));
    backKey.press();
    consuming.remove();
    backKey.press();
    // Three presses: the first passes through to the fallback, the second ends at the newer
    // consuming handler, and the third reaches the fallback again after that handler's removal.
    expect(log).toEqual(['passes', 'fallback', 'consumes', 'passes', 'fallback']);
  });

  it('runs dialog handlers before ordinary ones even when they are older', () => {
    const { backKey, log, handler } = setup();
    const dialog = backKey.addDialogListener(handler('alert', true));
    backKey.addEventListener(handler('menu', true));
    backKey.press();
    dialog.remove();
    backKey.press();
    expect(log).toEqual(['alert', 'menu']);
  });

  it('keeps two registrations of one function apart', () => {
    const { backKey, log, handler } = setup();
    const same = handler('same', false);
    const first = backKey.addEventListener(same);
    backKey.addEventListener(same);
    first.remove();
    backKey.press();
    // Removing the first handle takes away one registration only: the function still runs once
    // and, as it does not consume, the fallback follows.
    expect(log).toEqual(['same', 'fallback']);
  });

  it('treats a handler that throws as having consumed the key', () => {
    const { backKey, log, handler } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    backKey.addEventListener(handler('lower', true));
    backKey.addEventListener(() => {
      throw new Error('broken');
    });
    backKey.press();
    // Neither the older handler nor the fallback ran, so the press ended at the one that threw.
    expect(log).toEqual([]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('web back key', () => {
  it('turns the browser Back into a press and keeps the page from being left', () => {
    const { backKey, log } = setup();
    const uninstall = installWebBackKey(backKey);
    // Taken after installing, so the first sentinel is already counted. The event below is
    // dispatched by hand and moves no history itself, so depth + 1 means one sentinel was pushed
    // again.
    const depth = history.length;
    expect(history.state).toEqual({ myLumoraBackSentinel: true });

    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(log).toEqual(['fallback']);
    expect(history.length).toBe(depth + 1);
    expect(history.state).toEqual({ myLumoraBackSentinel: true });

    uninstall();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(log).toEqual(['fallback']);
  });

  type KeyRow = { name: string; init: KeyboardEventInit; presses: number };
  const keys: KeyRow[] = [
    { name: 'Escape', init: { key: 'Escape' }, presses: 1 },
    { name: 'a held-down Escape repeating', init: { key: 'Escape', repeat: true }, presses: 0 },
    { name: 'another key', init: { key: 'Enter' }, presses: 0 },
  ];

  it.each(keys)('presses the back key for $name', ({ init, presses }) => {
    const { backKey, log } = setup();
    const uninstall = installWebBackKey(backKey);
    window.dispatchEvent(new KeyboardEvent('keydown', { ...init, cancelable: true }));
    // Both halves of the keystroke are sent, and Escape must still count as one press.
    window.dispatchEvent(new KeyboardEvent('keyup', init));
    uninstall();
    expect(log.length).toBe(presses);
  });

  it('does not push a second sentinel after a reload', () => {
    const { backKey } = setup();
    installWebBackKey(backKey)();
    // Measured after the first install, so only an entry pushed by the second could change the
    // length.
    const depth = history.length;
    installWebBackKey(backKey)();
    expect(history.length).toBe(depth);
  });
});
