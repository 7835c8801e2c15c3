// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordBeforeServing, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('are made off the event loop: other work runs while one is made', async () => {
    let turned = false;
    // setImmediate callbacks run on a later turn of the loop, so `turned` is still false if the
    // await settles through microtasks alone.
    setImmediate(() => (turned = true));
    const hash = await hashPassword('lumora123');
    // A hash made in line would have settled before the loop's next turn.
    expect(turned).toBe(true);
    expect(await verifyPassword('lumora123', hash)).toBe(true);
  });

  it.each([
    ['made while serving', hashPassword],
    ['made for the fixtures', async (password: string) => hashPasswordBeforeServing(password)],
  ])('%s take the right password only, each with a salt of its own', async (_case, hash) => {
    const [one, two] = [await hash('lumora123'), await hash('lumora123')];
    // The 16 salt bytes make 32 hex digits and the 32 key bytes make 64.
    expect(one).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(one).not.toBe(two);
    expect(await verifyPassword('lumora123', one)).toBe(true);
    expect(await verifyPassword('lumora124', one)).toBe(false);
    // Text without `$` has no salt or key part, so the check resolves to false instead of
    // rejecting.
    expect(await verifyPassword('lumora123', 'plain text')).toBe(false);
  });
});
