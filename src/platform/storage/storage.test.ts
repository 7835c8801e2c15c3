/*
 * Exercises the encrypted storage through its public methods, then reads and alters the raw
 * IndexedDB records behind it. Entries sit under ['entry', name] and the key under ['key',
 * 'aes-gcm'] in one store, so the tests depend on that layout. Several storages over one store
 * stand for separate page loads or tabs, since each instance caches its key only for itself.
 */
import { createStore, get, set } from 'idb-keyval';
import { createProtectedStorage } from './web';

// A fresh database per test, so that every test starts without a key.
let counter = 0;
function freshStore() {
  counter += 1;
  return createStore(`protected-test-${counter}`, 'vault');
}

const credentials = '{"mobile":"9876543210","password":"lumora123"}';

/**
 * Collects every byte buffer nested in a stored record. The text check alone would miss them, as
 * JSON turns an ArrayBuffer into {} and a Uint8Array into a map of numbers.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof Uint8Array) return [value];
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(bytesOf);
  return [];
}

it('gives back what was stored, and null for a name never stored', async () => {
  const storage = createProtectedStorage(freshStore());
  await storage.setItem('userInfo', credentials);
  expect(await storage.getItem('userInfo')).toBe(credentials);
  expect(await storage.getItem('other')).toBeNull();
});

it('reads with a new instance over the same database (the key persists)', async () => {
  const store = freshStore();
  await createProtectedStorage(store).setItem('userInfo', credentials);
  // The second instance starts with no cached key, so it can open the entry only with the key
  // found in the database.
  expect(await createProtectedStorage(store).getItem('userInfo')).toBe(credentials);
});

it('stores nothing readable: no stored text or bytes hold the value', async () => {
  const store = freshStore();
  const storage = createProtectedStorage(store);
  await storage.setItem('userInfo', credentials);
  await storage.setItem('userInfo', credentials);
  const raw = await get<unknown>(['entry', 'userInfo'], store);
  expect(JSON.stringify(raw)).not.toContain('lumora123');
  // Sealed bytes are rarely valid UTF-8; a non-fatal decoder replaces the bad ones instead of
  // throwing.
  const decoder = new TextDecoder('utf-8', { fatal: false });
  for (const bytes of bytesOf(raw)) {
    expect(decoder.decode(bytes)).not.toContain('lumora123');
    expect(decoder.decode(bytes)).not.toContain('9876543210');
  }
  expect(window.localStorage.length).toBe(0);
});

it('uses a fresh IV for every write', async () => {
  const store = freshStore();
  const storage = createProtectedStorage(store);
  await storage.setItem('userInfo', credentials);
  const first = await get<{ iv: Uint8Array }>(['entry', 'userInfo'], store);
  await storage.setItem('userInfo', credentials);
  const second = await get<{ iv: Uint8Array }>(['entry', 'userInfo'], store);
  expect(first?.iv).toHaveLength(12);
  // The same name and value are written twice, so a differing IV can only come from the write
  // itself. AES-GCM loses its protection when an IV is reused under one key.
  expect(Array.from(second?.iv ?? [])).not.toEqual(Array.from(first?.iv ?? []));
});

it('keeps a key that cannot be exported', async () => {
  const store = freshStore();
  await createProtectedStorage(store).setItem('userInfo', credentials);
  const key = await get<CryptoKey>(['key', 'aes-gcm'], store);
  expect(key?.extractable).toBe(false);
  // The error's name differs between WebCrypto implementations, so both spellings pass.
  await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toMatchObject({
    name: expect.stringMatching(/^InvalidAccess(Exception|Error)$/),
  });
});

/**
 * Each case takes a properly sealed entry and returns what replaces it in the database.
 */
type Damage = { name: string; damage: (entry: { iv: Uint8Array; data: ArrayBuffer }) => unknown };
const damages: Damage[] = [
  {
    name: 'a flipped byte',
    damage: ({ iv, data }) => {
      const bytes = new Uint8Array(data.slice(0));
      // Inverts all eight bits of the first byte, on a copy. The record keeps its shape, so it
      // passes the shape check and fails in decryption, where AES-GCM authenticates the data. The
      // other two cases are refused earlier: a string is no record, and an IV of 4 bytes is not
      // the required 12.
      bytes[0] = (bytes[0] ?? 0) ^ 0xff;
      return { iv, data: bytes.buffer };
    },
  },
  { name: 'plain text in place of the sealed entry', damage: () => credentials },
  { name: 'a short IV', damage: ({ data }) => ({ iv: new Uint8Array(4), data }) },
];

it.each(damages)('rejects on reading an entry with $name', async ({ damage }) => {
  const store = freshStore();
  const storage = createProtectedStorage(store);
  await storage.setItem('userInfo', credentials);
  const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>(['entry', 'userInfo'], store);
  await set(['entry', 'userInfo'], damage(sealed!), store);
  await expect(storage.getItem('userInfo')).rejects.toThrow();
});

it('does not open an entry moved under another name', async () => {
  const store = freshStore();
  const storage = createProtectedStorage(store);
  await storage.setItem('userInfo', credentials);
  // The copy is intact and the key is right, but the entry was sealed with "userInfo" as
  // additional data and is opened with "moved", so authentication fails.
  await set(['entry', 'moved'], await get(['entry', 'userInfo'], store), store);
  await expect(storage.getItem('moved')).rejects.toThrow();
});

it('removes an entry', async () => {
  const storage = createProtectedStorage(freshStore());
  await storage.setItem('userInfo', credentials);
  await storage.removeItem('userInfo');
  expect(await storage.getItem('userInfo')).toBeNull();
});

it('makes one key when two writes race on an empty database', async () => {
  const store = freshStore();
  const a = createProtectedStorage(store);
  const b = createProtectedStorage(store);
  // Both instances can find no key and generate one each. The first stored wins, and both read it
  // back before sealing.
  await Promise.all([a.setItem('one', 'first'), b.setItem('two', 'second')]);
  // New instances read with the stored key, so a value sealed under a discarded one would reject
  // here.
  expect(await createProtectedStorage(store).getItem('one')).toBe('first');
  expect(await createProtectedStorage(store).getItem('two')).toBe('second');
});
