/*
 * Mounts a small probe screen through withState and drives the one shared store both ways: a
 * dispatch from outside must reach the rendered text, and a press inside must reach the store. The
 * last test checks the mark that isConnected reads. The store lives as long as the module, so a
 * record left by one test would greet the next without the reset before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { setUserAction, store } from './store';
import { useSetUser, useUser } from './useUser';
import { isConnected, withState } from './withState';

function Probe({ greeting }: { greeting: string }) {
  const user = useUser();
  const setUser = useSetUser();
  const name = user?.userProfile?.customer_NAME;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="switch" onPress={() => setUser({ id: 7 })}>
      <Text>{`${greeting} ${typeof name === 'string' ? name : 'nobody'}`}</Text>
    </Pressable>
  );
}

describe('withState', () => {
  beforeEach(() => {
    store.dispatch(setUserAction(null));
  });

  it('hands the screen its own props, the current user, and refreshes it when the state changes', () => {
    const Connected = withState(Probe);
    render(<Connected greeting="Hello" />);
    expect(screen.getByText('Hello nobody')).toBeInTheDocument();
    act(() => {
      // The record carries only the nested name, which is all the probe reads; without a string
      // there it shows "nobody".
      store.dispatch(setUserAction({ userProfile: { customer_NAME: 'Asha Verma' } }));
    });
    expect(screen.getByText('Hello Asha Verma')).toBeInTheDocument();
  });

  it('setUser stores the record it is given', () => {
    const Connected = withState(Probe);
    render(<Connected greeting="Hi" />);
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    expect(store.getState().user).toEqual({ id: 7 });
  });

  it('marks what it wrapped, and only that', () => {
    expect(isConnected(withState(Probe))).toBe(true);
    expect(isConnected(Probe)).toBe(false);
  });
});
