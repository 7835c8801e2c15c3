import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from './store';
import { setUserAction } from './store';
import type { User } from './user';

/** The signed-in subscriber (null before the first sign-in), refreshed whenever it changes. */
export function useUser(): User | null {
  return useSelector((state: AppState) => state.user);
}

/** Stores a subscriber record: sign-in's, and the record again after an accepted profile update. */
export function useSetUser(): (user: User | null) => void {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback((user: User | null) => dispatch(setUserAction(user)), [dispatch]);
}
