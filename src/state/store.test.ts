import { createStore, reducer, SET_USER, setUserAction } from './store';
import type { AppState } from './store';
import type { User } from './user';

const asha: User = {
  id: 1,
  accountNo: 1001,
  mobile: '9876543210',
  userProfile: { customer_NAME: 'Asha Verma' },
};
const ravi: User = { id: 2, accountNo: 1002, extra: { kept: true } };

describe('store reducer', () => {
  it('starts with no subscriber', () => {
    expect(createStore().getState()).toEqual({ user: null });
  });

  it('SET_USER replaces the subscriber with the payload, whole, in a new state', () => {
    const before: AppState = { user: asha };
    const after = reducer(before, { type: SET_USER, payload: ravi });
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
    expect(reducer(before, action)).toBe(before);
  });

  it('keeps the last subscriber until the next sign-in replaces it', () => {
    const store = createStore();
    store.dispatch(setUserAction(asha));
    store.dispatch({ type: 'SIGN_OUT' });
    expect(store.getState().user).toBe(asha);
    store.dispatch(setUserAction(ravi));
    expect(store.getState().user).toBe(ravi);
  });
});
