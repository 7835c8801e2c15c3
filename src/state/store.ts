import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import type { User } from './user';

export type AppState = { user: User | null };

/** The one action: the signed-in subscriber, stored whole. */
export const setUserAction = createAction<User | null>('SET_USER');

export const SET_USER = setUserAction.type;

const initialState: AppState = { user: null };

// Nothing clears the state: sign-out leaves the last subscriber in place until the next
// sign-in replaces it. Any other action leaves the state as it was.
export const reducer = createReducer(initialState, (builder) => {
  builder.addCase(setUserAction, (state, action) => ({ ...state, user: action.payload ?? null }));
});

export function createStore() {
  // Redux Toolkit's checks stay on: the subscriber record is plain JSON, and it is never
  // changed after it is stored.
  return configureStore({ reducer });
}

export const store = createStore();

export type AppDispatch = typeof store.dispatch;
