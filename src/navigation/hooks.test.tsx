/*
 * Mounts a small screen whose button opens a modal through `useOpenOnce`, then taps it twice,
 * closes the modal and taps again. `opened` gets an entry each time the guarded callback runs, so
 * it counts the openings let through.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Navigation } from '../platform/navigation';
import type { ScreenProps } from '../platform/navigation/types';
import { modalsInPlace, renderScreen } from '../platform/platform.testing';
import { useOpenOnce } from './hooks';

const opened: string[] = [];

function Opener({ componentId }: ScreenProps) {
  const openOnce = useOpenOnce(componentId);
  const open = () =>
    openOnce(() => {
      opened.push('Other');
      void Navigation.showModal({ component: { id: 'Other', name: 'Other' } });
    });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={open}>
      <Text>Open</Text>
    </Pressable>
  );
}

function Other() {
  return <Text>Other screen</Text>;
}

describe('useOpenOnce', () => {
  it('opens one screen for a double tap, and the next once the opener shows again', async () => {
    opened.length = 0;
    Navigation.registerComponent('Other', () => Other);
    await renderScreen('Opener', Opener);
    const button = screen.getByRole('button', { name: 'Open' });
    // The second click comes before the modal is in place. The guard is a ref set before `open`
    // runs, so this click finds it set without waiting for a render.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await modalsInPlace();
    expect(opened).toEqual(['Other']);

    // Closing the modal makes the opener appear again, which resets the guard; without that the
    // next click would be ignored.
    await act(() => Navigation.dismissModal('Other'));
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    await modalsInPlace();
    expect(opened).toEqual(['Other', 'Other']);
  });
});
