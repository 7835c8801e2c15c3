/*
 * Drives a lazily loaded layer with a store that says whether there is something to show and a
 * loader whose outcome is scripted per call. Setting the store to a non-null value triggers the
 * fetch, and the layer draws once the promise settles. The count of loader calls tells a retry
 * from a reuse.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { laterLayer } from './laterLayer';
import { Store } from './store';

function Dialog({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

function layerLoading(outcomes: ('fails' | 'loads')[]) {
  const showing = new Store<string | null>(null);
  let loads = 0;
  const Layer = laterLayer(showing, () => {
    // The nth call takes the nth outcome; calls past the end of the list succeed.
    const outcome = outcomes[loads] ?? 'loads';
    loads += 1;
    return outcome === 'loads' ? Promise.resolve(Dialog) : Promise.reject(new Error('offline'));
  });
  return { showing, Layer, loads: () => loads };
}

it('fetches nothing until there is something to show, then draws it once fetched', async () => {
  const { showing, Layer, loads } = layerLoading(['loads']);
  render(<Layer label="Choose a date" />);
  expect(loads()).toBe(0);
  await act(async () => showing.set('open'));
  expect(await screen.findByText('Choose a date')).toBeVisible();
  expect(loads()).toBe(1);
});

it('fetches again the next time after a failed fetch', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { showing, Layer, loads } = layerLoading(['fails', 'loads']);
  render(<Layer label="Payment" />);
  await act(async () => showing.set('first'));
  expect(screen.queryByText('Payment')).toBeNull();
  expect(error).toHaveBeenCalledTimes(1);
  // Going through null is what allows the retry: the effect depends on whether something is shown,
  // so a change straight from "first" to "second" would not run it again.
  await act(async () => showing.set(null));
  await act(async () => showing.set('second'));
  expect(await screen.findByText('Payment')).toBeVisible();
  expect(loads()).toBe(2);
});

it('draws at once, with no frame missing, once preloaded', async () => {
  const { showing, Layer } = layerLoading(['loads']);
  await Layer.preload();
  // Nothing is mounted or subscribed yet, so this needs no `act`. The component takes the
  // preloaded layer as its initial state, hence the synchronous query below.
  showing.set('open');
  render(<Layer label="Ready" />);
  expect(screen.getByText('Ready')).toBeVisible();
});
