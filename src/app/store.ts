import { configureStore } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { User } from './user';

export type AppState = { user: User | null };

export const SET_USER = 'SET_USER';

const initialState: AppState = { user: null };

// One action only; nothing clears the state (sign-out leaves the last user in place).
export function reducer(state: AppState = initialState, action: UnknownAction): AppState {
  if (action.type === SET_USER)
    return { ...state, user: (action as { payload?: User | null }).payload ?? null };
  return state;
}

export function createStore() {
  return configureStore({
    reducer,
    // The subscriber record is kept exactly as received, whatever it holds.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const store = createStore();

export function setUserAction(user: User | null) {
  return { type: SET_USER, payload: user };
}
