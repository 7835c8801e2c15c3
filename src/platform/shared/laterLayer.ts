import { createElement, useEffect, useState, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import type { Store } from './store';

/**
 * A layer over the app whose code is a chunk of its own, fetched the first time it has
 * something to show (a dialog most subscribers never open stays out of the first load). Until
 * the chunk is in, which takes a moment once, nothing is drawn; what the layer shows waits in
 * its store meanwhile. `preload` fetches it ahead of need.
 */
export function laterLayer<P extends object>(
  showing: Pick<Store<unknown>, 'subscribe' | 'get'>,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchLayer = () => {
    loading ??= load().then(
      (layer) => (loaded = layer),
      (error: unknown) => {
        // Tried again the next time the layer has something to show.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LaterLayer(props: P) {
    const shown = useSyncExternalStore(showing.subscribe, showing.get) !== null;
    const [layer, setLayer] = useState(() => loaded);
    useEffect(() => {
      if (!shown || layer) return;
      let current = true;
      fetchLayer().then(
        (fetched) => current && setLayer(() => fetched),
        (error: unknown) => console.error('A dialog could not be loaded', error),
      );
      return () => {
        current = false;
      };
    }, [shown, layer]);
    return layer ? createElement(layer, props) : null;
  }
  /** Fetches the chunk ahead, so that the first dialog draws at once. */
  LaterLayer.preload = () => fetchLayer().catch(() => undefined);
  return LaterLayer;
}
