import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationController } from './controller';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { BACK_BUTTON_ID, TopBar } from './TopBar';
import type { NavigationState, ScreenNode, StackNode } from './tree';
import { rootStack, topOf } from './tree';
import { fillParent, offstage } from '../shared';

type BodyProps = {
  controller: NavigationController;
  name: string;
  componentId: string;
  passProps: Record<string, unknown>;
};

function MissingScreen({ name }: { name: string }) {
  useEffect(() => console.warn(`Navigation: no screen is registered as ${name}`), [name]);
  return <View style={styles.fill} />;
}

// Memoised on its inputs so that option changes redraw the bar, not the screen.
const ScreenBody = memo(function ScreenBody({ controller, name, componentId, passProps }: BodyProps) {
  const Component = controller.componentOf(name);
  if (!Component) return <MissingScreen name={name} />;
  return (
    <ScreenErrorBoundary installedRoot={() => controller.getState().root?.kind ?? 'none'}>
      <Component {...passProps} componentId={componentId} />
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
  const options = controller.optionsOf(screen, stack);
  const topBar = options.topBar ?? {};
  const showBar = topBar.visible !== false;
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
      componentId={screen.id}
      passProps={screen.passProps}
    />
  );
}

const styles = StyleSheet.create({
  screen: { ...fillParent, overflow: 'hidden' },
  fill: { flex: 1 },
});
