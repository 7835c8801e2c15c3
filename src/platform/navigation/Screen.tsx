import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationController } from './controller';
import { TopBar } from './TopBar';
import type { ScreenNode, StackNode } from './tree';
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
  return <Component {...passProps} componentId={componentId} />;
});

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
  const bar = showBar ? (
    <TopBar options={topBar} onButton={(buttonId) => controller.pressButton(screen.id, buttonId)} />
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
