/*
 * Tests the badge against fake hosts that record the calls they receive: a positive count sets it,
 * zero clears it, and a missing host or missing call does nothing. The last test checks that a
 * rejected promise does not escape from show.
 */
import { createAppBadge } from './web';
import type { BadgeHost } from './web';

describe('the app badge', () => {
  function host() {
    const calls: string[] = [];
    const badge: BadgeHost = {
      setAppBadge: (count) => {
        calls.push(`set ${count}`);
        return Promise.resolve();
      },
      clearAppBadge: () => {
        calls.push('clear');
        return Promise.resolve();
      },
    };
    return { calls, badge };
  }

  it.each<[number, string[]]>([
    [2, ['set 2']],
    [1, ['set 1']],
    [0, ['clear']],
  ])('shows %i as %j', (count, calls) => {
    const fake = host();
    createAppBadge(fake.badge).show(count);
    expect(fake.calls).toEqual(calls);
  });

  it.each<[string, BadgeHost | undefined]>([
    ['a browser without the calls', {}],
    ['no navigator', undefined],
  ])('does nothing in %s', (_case, badge) => {
    expect(() => createAppBadge(badge).show(3)).not.toThrow();
  });

  it('swallows a refusal', async () => {
    const unhandled: unknown[] = [];
    const listen = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listen);
    let asked = 0;
    const refusing: BadgeHost = {
      setAppBadge: () => {
        asked += 1;
        return Promise.reject(new Error('NotAllowedError'));
      },
    };
    createAppBadge(refusing).show(1);
    // Node reports an unhandled rejection only after the pending microtasks have run, so the
    // listener stays on for 10 ms before it is removed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', listen);
    // Proves the refusing call was really made; otherwise the empty list below would say nothing.
    expect(asked).toBe(1);
    expect(unhandled).toEqual([]);
  });
});
