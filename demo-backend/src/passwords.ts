import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// scrypt with a salt of its own per subscriber; stored as "scrypt$<salt hex>$<key hex>".
// One hash takes about 46 ms: while serving, it runs on libuv's thread pool, never on the
// event loop (200 resets hashed in line once froze every route for 7.7 s).
const KEY_LENGTH = 32;

function storedHash(salt: Buffer, key: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(storedHash(salt, key)),
    );
  });
}

/** For the fixtures, read once before the server takes any request. */
export function hashPasswordBeforeServing(password: string): string {
  const salt = randomBytes(16);
  return storedHash(salt, scryptSync(password, salt, KEY_LENGTH));
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, saltHex, keyHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !keyHex) return Promise.resolve(false);
  const expected = Buffer.from(keyHex, 'hex');
  return new Promise((resolve) => {
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (error, key) => {
      resolve(!error && key.length === expected.length && timingSafeEqual(key, expected));
    });
  });
}
