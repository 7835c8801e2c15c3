// Welcome, sign-in with "Remember Me", and the remembered sign-in filled in after a reload:
// IndexedDB and the protected store's WebCrypto key in each engine.
import { openApp } from './session';
import {
  ASHA,
  MOBILE_LABEL,
  button,
  checkbox,
  field,
  openLoginForm,
  submitLogin,
  text,
  valueOf,
} from './steps';

// Whether the protected store holds the remembered sign-in.
// Asked only once the database is there: opening it would otherwise create it empty.
const HAS_REMEMBERED_ENTRY = `async () => (await indexedDB.databases()).some((db) => db.name === 'my-lumora-protected')
  && new Promise((resolve) => {
  const open = indexedDB.open('my-lumora-protected');
  open.onerror = () => resolve(false);
  open.onsuccess = () => {
    const db = open.result;
    const stores = Array.from(db.objectStoreNames);
    if (stores.length === 0) return resolve(false);
    const reads = stores.map((name) => new Promise((done) => {
      const all = db.transaction(name).objectStore(name).getAllKeys();
      all.onsuccess = () => done(all.result);
      all.onerror = () => done([]);
    }));
    Promise.all(reads).then((keys) => {
      db.close();
      resolve(keys.flat().some((key) => JSON.stringify(key) === '["entry","userInfo"]'));
    });
  };
})`;

describe('signing in', () => {
  it('remembers the sign-in across a reload and fills it in', async () => {
    const page = await openApp();
    await page.waitFor(button('REGISTER'));
    await page.expectSoon(
      () => page.evaluate('() => document.getElementById("splash") === null'),
      true,
      'splash',
    );
    await page.screenshot('welcome');

    await openLoginForm(page);
    const remember = checkbox('Remember Me');
    await page.click(remember);
    await page.expectSoon(
      () =>
        page
          .find(remember)
          .then((ref) => page.evaluate('(ref) => document.querySelector(ref).ariaChecked', ref)),
      'true',
      'Remember Me checked',
    );
    await submitLogin(page, ASHA.mobile, ASHA.password);
    await page.waitFor(text(`Hi ${ASHA.name}`));

    // The remembered entry is written without being awaited: reload once it is there.
    await page.expectSoon(() => page.evaluate(HAS_REMEMBERED_ENTRY), true, 'the remembered entry stored');
    await page.reload();
    await openLoginForm(page);
    await page.expectSoon(() => valueOf(page, field(MOBILE_LABEL)), ASHA.mobile, 'remembered number');
    await page.expectSoon(() => valueOf(page, field('Password')), ASHA.password, 'remembered password');
    await page.click(button('LOGIN'));
    await page.waitFor(text(`Hi ${ASHA.name}`));
  });
});
