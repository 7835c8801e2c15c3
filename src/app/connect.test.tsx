/*
 * Checks the wrapper against the real store: a small probe screen shows the user's name and can
 * set another user. State goes in by dispatch and is read off the screen, then goes the other way,
 * from a click to the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import type { UserProps } from './connect';
import { withUser } from './connect';
import { setUserAction, store } from './store';

function Probe({ user, setUser, greeting }: UserProps & { greeting: string }) {
  const name = user?.userProfile?.customer_NAME;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="switch" onPress={() => setUser({ id: 7 })}>
      <Text>{`${greeting} ${typeof name === 'string' ? name : 'nobody'}`}</Text>
    </Pressable>
  );
}

describe('withUser', () => {
  // The store is one object shared by all the tests, so each starts from no user.
  beforeEach(() => {
    store.dispatch(setUserAction(null));
  });

  it('hands the screen its own props, the current user, and refreshes it when the state changes', () => {
    const Connected = withUser(Probe);
    render(<Connected greeting="Hello" />);
    expect(screen.getByText('Hello nobody')).toBeInTheDocument();
    // `act` flushes the re-render that the dispatch causes, so the new name can be looked up at
    // once.
    act(() => {
      store.dispatch(setUserAction({ userProfile: { customer_NAME: 'Asha Verma' } }));
    });
    expect(screen.getByText('Hello Asha Verma')).toBeInTheDocument();
  });

  it('setUser stores the record it is given', () => {
    const Connected = withUser(Probe);
    render(<Connected greeting="Hi" />);
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    expect(store.getState().user).toEqual({ id: 7 });
  });

  it('carries the static options of the screen, also when they are set after wrapping', () => {
    function Bare(_props: UserProps) {
      return null;
    }
    const Connected = withUser(Bare);
    // Set after wrapping on purpose: a copy taken by `withUser` would still be undefined, so this
    // passes only if the options are read through to the screen.
    Object.assign(Bare, { options: { topBar: { title: { text: 'Dashboard' } } } });
    expect(Connected.options).toEqual({ topBar: { title: { text: 'Dashboard' } } });
  });
});
