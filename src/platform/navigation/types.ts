import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { Wording } from '../language/catalogue';

/** A top-bar button. A press reaches the screen as `navigationButtonPressed` with this id. */
export type TopBarButton = {
  id: string;
  icon?: ImageSourcePropType;
  color?: string;
  /** What a screen reader says; the menu and back buttons have theirs by default. */
  label?: Wording;
};

/**
 * Options of a screen, a stack or the whole app. Merged in this order:
 * default options, the screen's own static options, the options given when it is opened,
 * then anything merged later with `mergeOptions`. Nested records merge key by key;
 * arrays (buttons, orientation) replace.
 */
export type Options = {
  statusBar?: { backgroundColor?: string; visible?: boolean; drawBehind?: boolean; style?: 'light' | 'dark' };
  topBar?: {
    visible?: boolean;
    drawBehind?: boolean;
    hideOnScroll?: boolean;
    elevation?: number;
    noBorder?: boolean;
    background?: { color?: string; translucent?: boolean; blur?: boolean };
    title?: { text?: Wording; color?: string; alignment?: 'center' | 'fill' };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    leftButtonColor?: string;
    rightButtonColor?: string;
    backButton?: { visible?: boolean; icon?: ImageSourcePropType; color?: string };
  };
  /** Only meaningful on the side-menu layout (or addressed to its left panel's component id). */
  sideMenu?: { left?: { visible?: boolean; enabled?: boolean } };
  layout?: { orientation?: ('portrait' | 'landscape')[]; backgroundColor?: string };
};

export type ComponentLayout = {
  component: { id?: string; name: string; passProps?: Record<string, unknown>; options?: Options };
};
export type StackLayout = { stack: { id?: string; children: ComponentLayout[]; options?: Options } };
export type SideMenuLayout = {
  sideMenu: { id?: string; left: ComponentLayout; center: StackLayout; options?: Options };
};
export type Layout = ComponentLayout | StackLayout | SideMenuLayout;

/** Every registered screen gets its component id, plus whatever was passed as passProps. */
export type ScreenProps = { componentId: string };

export type ScreenComponent<P = object> = ComponentType<ScreenProps & P> & { options?: Options };

/**
 * Gives the screen registered under a name, or a promise of it for a screen whose code is
 * fetched the first time it opens (its static options then arrive with it).
 */
export type ScreenProvider<P = object> = () => ScreenComponent<P> | Promise<ScreenComponent<P>>;

import type { EventSubscription } from '../shared';

export type { EventSubscription };

export type NavigationApi = {
  setDefaultOptions(options: Options): void;
  /** Registers a screen under a name. Static options may also be given as `Component.options`. */
  registerComponent<P>(name: string, provider: ScreenProvider<P>, options?: Options): void;
  setRoot(params: { root: Layout }): Promise<void>;
  push(componentId: string, layout: ComponentLayout): Promise<string>;
  pop(componentId: string): Promise<void>;
  showModal(layout: StackLayout | ComponentLayout): Promise<string>;
  dismissModal(componentId: string): Promise<void>;
  /** Whether the screen with this component id is still open (not popped, dismissed or replaced). */
  isOpen(componentId: string): boolean;
  mergeOptions(componentId: string, options: Options): void;
  events(): {
    registerAppLaunchedListener(listener: () => void): EventSubscription;
    registerNavigationButtonPressedListener(
      listener: (event: { componentId: string; buttonId: string }) => void,
    ): EventSubscription;
    registerComponentDidAppearListener(
      listener: (event: { componentId: string; componentName: string }) => void,
    ): EventSubscription;
  };
};

/** What the root of the app is: a stack, a side menu around one, or nothing yet. */
export type InstalledRoot = 'stack' | 'sideMenu' | 'none';

/**
 * The way out offered by the failure view of a screen that threw while drawing: a button with
 * this label, whose press runs `action` with the root installed at that moment.
 */
export type ScreenRecovery = { label: Wording; action: (root: InstalledRoot) => void };

/** The app tells the platform where a failed screen leads, since only the app knows its screens. */
export type NavigationRecoveryApi = { setRecovery(recovery: ScreenRecovery | undefined): void };
