// Test helper shared by the component test (jsdom with fake IndexedDB) and the browser journey,
// which hands it to page.evaluate. It must therefore stay self-contained: no imports, nothing
// from the enclosing scope, only what a page has.

/** Every value the page keeps: web storage, cookies and each IndexedDB store, bytes read as text. */
export async function everyStoredValue(): Promise<string[]> {
  // Byte buffers are read as text too, so a password kept as plain bytes is found.
  const asText = (value: unknown) =>
    JSON.stringify(value, (_key, v: unknown) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? new TextDecoder().decode(v) : v,
    );
  const values: string[] = [document.cookie];
  for (const area of [localStorage, sessionStorage]) {
    for (let i = 0; i < area.length; i += 1) values.push(`${area.key(i)}=${area.getItem(area.key(i) ?? '')}`);
  }
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const all = await new Promise<unknown[]>((resolve, reject) => {
        const get = db.transaction(storeName).objectStore(storeName).getAll();
        get.onsuccess = () => resolve(get.result as unknown[]);
        get.onerror = () => reject(get.error);
      });
      values.push(...all.map(asText));
    }
    db.close();
  }
  return values;
}
