import { createStore, del, get, set, update } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import type { ProtectedStorageApi } from './types';

// Values are sealed with AES-GCM under a key that the page cannot read back: the CryptoKey is
// made non-extractable and kept in IndexedDB as an object, never as bytes. Nothing readable is
// written anywhere (no localStorage). The entry's name is bound in as additional data, so an
// entry copied under another name does not open.

export const DATABASE_NAME = 'my-lumora-protected';
export const STORE_NAME = 'vault';
const KEY_ID = ['key', 'aes-gcm'];

export type SealedEntry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const entryId = (name: string) => ['entry', name];
const encoder = new TextEncoder();

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  // Absent outside a secure context (plain http on another host than localhost).
  if (!api) throw new Error('Protected storage needs WebCrypto');
  return api;
}

// Checked by tag, not instanceof: a value read back from IndexedDB may come from another realm.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isSealed(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return (
    tagOf(iv) === '[object Uint8Array]' &&
    (iv as Uint8Array).length === 12 &&
    tagOf(data) === '[object ArrayBuffer]'
  );
}

export function createProtectedStorage(
  store: UseStore = createStore(DATABASE_NAME, STORE_NAME),
): ProtectedStorageApi {
  let keyPromise: Promise<CryptoKey> | null = null;

  async function loadKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_ID, store);
    if (existing) return existing;
    const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // One transaction: if another tab stored a key meanwhile, theirs stays and we use it.
    await update<CryptoKey>(KEY_ID, (current) => current ?? fresh, store);
    const stored = await get<CryptoKey>(KEY_ID, store);
    if (!stored) throw new Error('Protected storage key was not kept');
    return stored;
  }

  function key(): Promise<CryptoKey> {
    keyPromise ??= loadKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  return {
    /** null when nothing is stored; rejects when the entry cannot be opened (damaged or foreign). */
    async getItem(name) {
      const sealed = await get<unknown>(entryId(name), store);
      if (sealed === undefined) return null;
      if (!isSealed(sealed)) throw new Error('Protected storage entry is damaged');
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        await key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      await set(entryId(name), { iv, data } satisfies SealedEntry, store);
    },
    async removeItem(name) {
      await del(entryId(name), store);
    },
  };
}
