/*
 * Checks how the signed-in subscriber is kept: the store begins with none, a single action type
 * replaces the record, and other actions leave the state alone. The profile cases test a separate
 * function that builds an updated record without going through the store.
 */
import { createStore, reducer, SET_USER, setUserAction } from './store';
import type { AppState } from './store';
import type { User } from './user';
import { withAcceptedProfile } from './user';

const asha: User = {
  id: 1,
  accountNo: 1001,
  mobile: '9876543210',
  userProfile: { customer_NAME: 'Asha Verma' },
};
/**
 * Has no mobile or profile, so anything left over from `asha` after a replacement would show.
 */
const ravi: User = { id: 2, accountNo: 1002, extra: { kept: true } };

describe('store reducer', () => {
  it('starts with no subscriber', () => {
    expect(createStore().getState()).toEqual({ user: null });
  });

  it('SET_USER replaces the subscriber with the payload, whole, in a new state', () => {
    const before: AppState = { user: asha };
    const after = reducer(before, { type: SET_USER, payload: ravi });
    // Identity, not equality: the payload itself is stored, neither merged nor copied.
    expect(after.user).toBe(ravi);
    expect(after).not.toBe(before);
    expect(before.user).toBe(asha);
  });

  // Another action carrying a subscriber must not be taken for SET_USER.
  it.each<{ type: string; payload?: User }>([
    { type: 'SIGN_OUT' },
    { type: 'RESET' },
    { type: 'SIGN_IN', payload: ravi },
    { type: 'user/SET_USER', payload: ravi },
    { type: 'set_user' },
  ])('action $type leaves the state as it was', (action) => {
    const before: AppState = { user: asha };
    // The very same object must come back, so that code comparing states by reference sees no
    // change.
    expect(reducer(before, action)).toBe(before);
  });

  // SIGN_OUT is not handled by the reducer, so the record outlives it.
  it('keeps the last subscriber until the next sign-in replaces it', () => {
    const store = createStore();
    store.dispatch(setUserAction(asha));
    store.dispatch({ type: 'SIGN_OUT' });
    expect(store.getState().user).toBe(asha);
    store.dispatch(setUserAction(ravi));
    expect(store.getState().user).toBe(ravi);
  });
});

describe('withAcceptedProfile', () => {
  // The profile's `email_ID` is updated only where it exists: the first case has none and gains
  // none, while the second gains a top-level `email` it lacked.
  it.each<{ name: string; before: User; after: User }>([
    {
      name: 'name and e-mail address replaced, the rest of the record kept',
      before: { ...asha, email: 'asha@example.com', extra: { kept: true } },
      after: {
        ...asha,
        email: 'new@example.com',
        extra: { kept: true },
        userProfile: { customer_NAME: 'Ashalata Verma' },
      },
    },
    {
      name: "the profile's own copy of the address replaced where it has one",
      before: {
        id: 3,
        userProfile: { customer_NAME: 'Kiran Rao', email_ID: 'k@example.com', account_NO: 9 },
      },
      after: {
        id: 3,
        email: 'new@example.com',
        userProfile: { customer_NAME: 'Ashalata Verma', email_ID: 'new@example.com', account_NO: 9 },
      },
    },
  ])('$name', ({ before, after }) => {
    // A deep copy taken before the call, since a change inside the nested profile would go unseen
    // if `before` were compared with itself.
    const copy = structuredClone(before);
    expect(withAcceptedProfile(before, { name: 'Ashalata Verma', email: 'new@example.com' })).toEqual(after);
    // A new record: the stored one is never changed in place.
    expect(before).toEqual(copy);
  });
});
