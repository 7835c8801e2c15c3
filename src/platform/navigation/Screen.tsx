import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationController, ScreenLookup } from './controller';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { BACK_BUTTON_ID } from './buttons';
import { TopBar } from './TopBar';
import type { NavigationState, ScreenNode, StackNode } from './tree';
import { rootStack, topOf } from './tree';
import { fillParent, offstage } from '../shared';

type BodyProps = {
  controller: NavigationController;
  name: string;
  /** Where the screen's code stands; a new value when it arrives, so the body redraws then. */
  lookup: ScreenLookup;
  componentId: string;
  passProps: Record<string, unknown>;
};

function MissingScreen({ name }: { name: string }) {
  useEffect(() => console.warn(`Navigation: no screen is registered as ${name}`), [name]);
  return <View style={styles.fill} />;
}

/** Thrown where the screen would be, so that its failure view shows in its place. */
function FailedToLoad({ error }: { error: unknown }): never {
  throw error instanceof Error ? error : new Error(String(error));
}

// Memoised on its inputs so that option changes redraw the bar, not the screen.
const ScreenBody = memo(function ScreenBody({ controller, name, lookup, componentId, passProps }: BodyProps) {
  if (lookup.status === 'missing') return <MissingScreen name={name} />;
  // Only the screen's background shows until its code is here.
  if (lookup.status === 'loading') return null;
  const Component = lookup.status === 'ready' ? lookup.component : undefined;
  return (
    <ScreenErrorBoundary installedRoot={() => controller.getState().root?.kind ?? 'none'}>
      {Component ? (
        <Component {...passProps} componentId={componentId} />
      ) : (
        <FailedToLoad error={lookup.status === 'failed' ? lookup.error : undefined} />
      )}
    </ScreenErrorBoundary>
  );
});

/** Whether the screen with this key is still on top of its stack. */
function onTop(state: NavigationState, key: string): boolean {
  const stacks = state.root ? [...state.modals, rootStack(state.root)] : state.modals;
  return stacks.some((stack) => topOf(stack)?.key === key);
}

type Props = {
  controller: NavigationController;
  screen: ScreenNode;
  stack: StackNode;
  hidden: boolean;
  /** Changes when defaults or registrations change, so that memoised screens recompute options. */
  revision: number;
};

/** One screen of a stack with its top bar; hidden screens stay mounted. */
export const Screen = memo(function Screen({ controller, screen, stack, hidden }: Props) {
  const lookup = controller.screenOf(screen.name);
  const options = controller.optionsOf(screen, stack);
  const topBar = options.topBar ?? {};
  // A screen still loading has not given its own options yet: no bar rather than a wrong one.
  const showBar = topBar.visible !== false && lookup.status !== 'loading';
  // Heard by the screen like any bar button, then pops it, unless the screen closed itself.
  const goBack = () => {
    controller.pressButton(screen.id, BACK_BUTTON_ID);
    if (onTop(controller.getState(), screen.key)) void controller.pop(screen.id);
  };
  const first = stack.children[0]?.key === screen.key;
  const bar = showBar ? (
    <TopBar
      options={topBar}
      onButton={(buttonId) => controller.pressButton(screen.id, buttonId)}
      onBack={first ? undefined : goBack}
    />
  ) : null;
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: options.layout?.backgroundColor ?? '#ffffff' },
        hidden && offstage,
      ]}
      aria-hidden={hidden}
    >
      {topBar.drawBehind === true ? null : bar}
      <View style={styles.fill}>
        <ScreenBody
          controller={controller}
          name={screen.name}
          lookup={lookup}
          componentId={screen.id}
          passProps={screen.passProps}
        />
      </View>
      {topBar.drawBehind === true ? bar : null}
    </View>
  );
});

/** The panel of a side menu: no top bar, only the screen. */
export function PanelScreen({
  controller,
  screen,
}: {
  controller: NavigationController;
  screen: ScreenNode;
}) {
  return (
    <ScreenBody
      controller={controller}
      name={screen.name}
      lookup={controller.screenOf(screen.name)}
      componentId={screen.id}
      passProps={screen.passProps}
    />
  );
}

const styles = StyleSheet.create({
  screen: { ...fillParent, overflow: 'hidden' },
  fill: { flex: 1 },
});
