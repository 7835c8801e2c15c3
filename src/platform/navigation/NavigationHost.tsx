import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { NavigationController } from './controller';
import { MODAL_ENTRANCE_MS } from './controller';
import { Screen } from './Screen';
import { SideMenuPanel } from './SideMenu';
import type { StackNode } from './tree';
import { dataSet, fillParent, offstage, webStyle } from '../shared';

type StackProps = { controller: NavigationController; stack: StackNode; covered: boolean; revision: number };

/** Every screen of a stack stays mounted; only the top one is shown. */
function Stack({ controller, stack, covered, revision }: StackProps) {
  const last = stack.children.length - 1;
  return (
    <>
      {stack.children.map((screen, index) => (
        <Screen
          key={screen.key}
          controller={controller}
          screen={screen}
          stack={stack}
          hidden={covered || index !== last}
          revision={revision}
        />
      ))}
    </>
  );
}

/** Draws the root layout and the modal stacks over it. */
export function NavigationHost({ controller }: { controller: NavigationController }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // After every commit: the screens mounted by it have subscribed by now.
  useEffect(() => controller.afterCommit());
  const { root, modals, revision } = state;
  const topModal = modals.length - 1;
  return (
    <View key={state.generation} style={styles.host}>
      {root ? (
        <View style={[styles.layer, modals.length > 0 && offstage]} aria-hidden={modals.length > 0}>
          {root.kind === 'stack' ? (
            <Stack
              controller={controller}
              stack={root.stack}
              covered={modals.length > 0}
              revision={revision}
            />
          ) : (
            <>
              <Stack
                controller={controller}
                stack={root.center}
                covered={modals.length > 0}
                revision={revision}
              />
              <SideMenuPanel
                controller={controller}
                left={root.left}
                visible={root.leftVisible && modals.length === 0}
              />
            </>
          )}
        </View>
      ) : null}
      {modals.map((modal, index) => (
        <View
          key={modal.key}
          style={[styles.layer, modal.entering === true && styles.entering, index !== topModal && offstage]}
          // The layers under the top one are hidden from assistive technology, so it is modal.
          aria-hidden={index !== topModal}
          {...(index === topModal ? topLayer : lowerLayer)}
        >
          <Stack controller={controller} stack={modal} covered={index !== topModal} revision={revision} />
        </View>
      ))}
    </View>
  );
}

// What the page's tests and style rules know a modal's layer by.
const topLayer = dataSet({ layer: 'top-modal' });
const lowerLayer = dataSet({ layer: 'modal' });

const styles = StyleSheet.create({
  host: { flex: 1, position: 'relative', overflow: 'hidden' },
  layer: { ...fillParent },
  // Slides up into place; the layer itself takes every touch meanwhile, its content none.
  entering: {
    pointerEvents: 'box-only',
    ...webStyle({
      animationDuration: `${MODAL_ENTRANCE_MS}ms`,
      animationTimingFunction: 'ease-out',
    }),
    animationKeyframes: [
      { from: { opacity: 0, transform: 'translateY(48px)' }, to: { opacity: 1, transform: 'translateY(0)' } },
    ],
  } as ViewStyle,
});
