import * as ReactNative from 'react-native';
import type { ListWorkApi } from './types';

type Interactions = { setDeadline(deadline: number): void };

/**
 * react-native-web's lists queue their next batch of rows "after interactions", and on the
 * web that queue waits for the browser's idle callbacks, which a busy or headless browser can
 * hold back for seconds: the list stops growing and cannot be scrolled past the rows it has.
 * With a deadline the queue runs on a timer, yielding after that many milliseconds.
 */
export function createListWork(deadlineMs = 16): ListWorkApi {
  return {
    buildRowsOnTime() {
      // Gone from react-native's own types; react-native-web still has it.
      const { InteractionManager } = ReactNative as unknown as { InteractionManager?: Interactions };
      InteractionManager?.setDeadline(deadlineMs);
    },
  };
}
