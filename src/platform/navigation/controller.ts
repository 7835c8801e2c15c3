import { Emitter, Store } from '../shared';
import { mergeOptions as merge } from './options';
import type { NavigationState, RootNode, ScreenNode, StackNode } from './tree';
import {
  holds,
  inSideMenu,
  isOpen,
  rootNode,
  rootStack,
  screenNode,
  stackNode,
  topOf,
  withRootStack,
} from './tree';
import type {
  ComponentLayout,
  Layout,
  NavigationApi,
  Options,
  ScreenComponent,
  ScreenProvider,
  StackLayout,
} from './types';

type AnyScreen = ScreenComponent<Record<string, unknown>>;

/**
 * Where a registered screen's code stands. A screen whose provider gives a promise is
 * `loading` until it settles; one that failed to load is retried when it is next opened.
 */
export type ScreenLookup =
  | { status: 'ready'; component: AnyScreen }
  | { status: 'loading' }
  | { status: 'failed'; error: unknown }
  | { status: 'missing' };

type Registration = {
  provider: () => AnyScreen | Promise<AnyScreen>;
  options?: Options;
  lookup?: ScreenLookup;
};

const LOADING: ScreenLookup = { status: 'loading' };
const MISSING: ScreenLookup = { status: 'missing' };

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown }).then === 'function';
}

export type ButtonEvent = { componentId: string; buttonId: string };
export type AppearEvent = { componentId: string; componentName: string };

/** Where a screen or stack sits: in the modal at this index, or in the root's stack. */
type Place = { modal: number } | 'root';

/**
 * How long a modal takes to slide in. As on a phone, its screen "appears" only when it is in
 * place, and until then it takes no touches: a second tap of a double tap that opened it cannot
 * land on what it shows.
 */
export const MODAL_ENTRANCE_MS = 300;

const initialState: NavigationState = { generation: 0, root: null, modals: [], revision: 0 };

export class NavigationController implements NavigationApi {
  private registry = new Map<string, Registration>();
  private defaults: Options = {};
  private store = new Store<NavigationState>(initialState);
  private launched = new Emitter<void>();
  private buttons = new Emitter<ButtonEvent>();
  private appeared = new Emitter<AppearEvent>();
  private lastAppeared: string | null = null;
  private lastStatusBarColor: string | undefined;

  /** Called with the status bar colour of the visible screen whenever it changes. */
  statusBarColorSink: (color: string) => void = () => {};

  // --- store for the host ---

  subscribe = this.store.subscribe;

  getState = this.store.get;

  private get state(): NavigationState {
    return this.store.get();
  }

  private setState(next: NavigationState): void {
    this.store.set(next);
  }

  // --- registry and options ---

  setDefaultOptions(options: Options): void {
    this.defaults = options;
    this.setState({ ...this.state, revision: this.state.revision + 1 });
  }

  registerComponent<P>(name: string, provider: ScreenProvider<P>, options?: Options): void {
    this.registry.set(name, { provider: provider as unknown as Registration['provider'], options });
    this.setState({ ...this.state, revision: this.state.revision + 1 });
  }

  /**
   * The registered screen, its provider called once, on first use. A promised screen is
   * `loading` meanwhile; when it settles the host redraws, so the screen mounts in a commit
   * of the host (and hears its first appearance) like any other.
   */
  screenOf(name: string): ScreenLookup {
    const entry = this.registry.get(name);
    if (!entry) return MISSING;
    entry.lookup ??= this.provide(name, entry);
    return entry.lookup;
  }

  /** The registered screen if its code is here; undefined while it loads or for an unknown name. */
  componentOf(name: string): AnyScreen | undefined {
    const lookup = this.screenOf(name);
    return lookup.status === 'ready' ? lookup.component : undefined;
  }

  private provide(name: string, entry: Registration): ScreenLookup {
    const provided = entry.provider();
    if (!isPromise(provided)) return { status: 'ready', component: provided };
    const settle = (lookup: ScreenLookup) => {
      // Registered anew meanwhile: that registration holds.
      if (this.registry.get(name) !== entry) return;
      entry.lookup = lookup;
      this.setState({ ...this.state, revision: this.state.revision + 1 });
    };
    provided.then(
      (component) => settle({ status: 'ready', component }),
      (error: unknown) => settle({ status: 'failed', error }),
    );
    return LOADING;
  }

  /** A screen whose code failed to load is fetched again when a layout opens it anew. */
  private retryFailed(names: Iterable<string>): void {
    for (const name of names) {
      const entry = this.registry.get(name);
      if (entry?.lookup?.status === 'failed') entry.lookup = undefined;
    }
  }

  /**
   * Defaults, then the stack's options, then the screen's static options (those given at
   * registration, then those the component carries, once its code is here), then those given
   * when it was opened and those merged later.
   */
  optionsOf(screen: ScreenNode, stack?: StackNode): Options {
    const entry = this.registry.get(screen.name);
    const own = this.componentOf(screen.name)?.options;
    return merge(this.defaults, stack?.options, entry?.options, own, screen.options, screen.merged);
  }

  // --- layout operations ---

  setRoot({ root }: { root: Layout }): Promise<void> {
    const node = rootNode(root);
    const stack = rootStack(node);
    this.retryFailed(
      [...stack.children, ...(node.kind === 'sideMenu' ? [node.left] : [])].map((s) => s.name),
    );
    this.setState({ ...this.state, generation: this.state.generation + 1, root: node, modals: [] });
    return Promise.resolve();
  }

  push(componentId: string, layout: ComponentLayout): Promise<string> {
    const place = this.placeOf(componentId);
    if (!place) {
      console.warn(`Navigation.push: no stack holds ${componentId}`);
      return Promise.resolve('');
    }
    const screen = screenNode(layout);
    this.retryFailed([screen.name]);
    this.updateStack(place, (stack) => ({ ...stack, children: [...stack.children, screen] }));
    return Promise.resolve(screen.id);
  }

  pop(componentId: string): Promise<void> {
    const place = this.placeOf(componentId);
    if (!place) {
      console.warn(`Navigation.pop: no stack holds ${componentId}`);
      return Promise.resolve();
    }
    this.updateStack(place, (stack) => (stack.children.length > 1 ? popped(stack) : stack));
    return Promise.resolve();
  }

  showModal(layout: StackLayout | ComponentLayout): Promise<string> {
    const modal: StackNode = { ...stackNode(layout), entering: true };
    this.retryFailed(modal.children.map((screen) => screen.name));
    this.setState({ ...this.state, modals: [...this.state.modals, modal] });
    setTimeout(() => this.finishEntrance(modal.key), MODAL_ENTRANCE_MS);
    return Promise.resolve(topOf(modal)?.id ?? modal.id);
  }

  private finishEntrance(key: string): void {
    const { modals } = this.state;
    if (!modals.some((modal) => modal.key === key && modal.entering)) return;
    this.setState({
      ...this.state,
      modals: modals.map((modal) => (modal.key === key ? { ...modal, entering: false } : modal)),
    });
    // Its screens have long subscribed; told before the host lets touches through again.
    this.announceAppearance();
  }

  dismissModal(componentId: string): Promise<void> {
    const place = this.placeOf(componentId);
    if (!place || place === 'root') {
      console.warn(`Navigation.dismissModal: no modal holds ${componentId}`);
      return Promise.resolve();
    }
    this.setState({ ...this.state, modals: this.state.modals.filter((_, index) => index !== place.modal) });
    return Promise.resolve();
  }

  mergeOptions(componentId: string, options: Options): void {
    let next = this.state;
    const visible = options.sideMenu?.left?.visible;
    if (visible !== undefined && next.root?.kind === 'sideMenu' && inSideMenu(next.root, componentId)) {
      next = { ...next, root: { ...next.root, leftVisible: visible } };
    }
    const rest = { ...options };
    delete rest.sideMenu;
    if (Object.keys(rest).length > 0) {
      const updated = mergeInto(next, componentId, rest);
      if (updated) next = updated;
      else if (next === this.state)
        console.warn(`Navigation.mergeOptions: nothing has the id ${componentId}`);
    }
    if (next !== this.state) this.setState(next);
  }

  /** Shows or hides the side menu's panel, if the root has one. */
  /** Whether the screen with this component id is still open somewhere. */
  isOpen(componentId: string): boolean {
    return isOpen(this.state, componentId);
  }

  setSideMenuVisible(visible: boolean): void {
    const root = this.state.root;
    if (root?.kind === 'sideMenu' && root.leftVisible !== visible) {
      this.setState({ ...this.state, root: { ...root, leftVisible: visible } });
    }
  }

  /** What an unconsumed back key does: pop the top modal's screen (or dismiss it), else the root stack's. */
  goBack(): void {
    const top = this.state.modals[this.state.modals.length - 1];
    if (top) {
      if (top.children.length > 1) this.updateStack({ modal: this.state.modals.length - 1 }, popped);
      else this.setState({ ...this.state, modals: this.state.modals.slice(0, -1) });
      return;
    }
    const root = this.state.root;
    if (root && rootStack(root).children.length > 1) this.updateStack('root', popped);
  }

  // --- events ---

  events() {
    return {
      registerAppLaunchedListener: (listener: () => void) => this.launched.add(listener),
      registerNavigationButtonPressedListener: (listener: (event: ButtonEvent) => void) =>
        this.buttons.add(listener),
      registerComponentDidAppearListener: (listener: (event: AppearEvent) => void) =>
        this.appeared.add(listener),
    };
  }

  emitAppLaunched(): void {
    this.launched.emit();
  }

  pressButton(componentId: string, buttonId: string): void {
    this.buttons.emit({ componentId, buttonId });
  }

  /** The screen on top of the top modal, or of the root's stack, with its stack. */
  visibleScreen(): { screen: ScreenNode; stack: StackNode } | undefined {
    const stack =
      this.state.modals[this.state.modals.length - 1] ?? (this.state.root && rootStack(this.state.root));
    const screen = stack && topOf(stack);
    return stack && screen ? { screen, stack } : undefined;
  }

  /** The host calls this after each commit, once new screens have subscribed. */
  afterCommit(): void {
    const visible = this.visibleScreen();
    if (!visible) return;
    const color = this.optionsOf(visible.screen, visible.stack).statusBar?.backgroundColor;
    if (color !== undefined && color !== this.lastStatusBarColor) {
      this.lastStatusBarColor = color;
      this.statusBarColorSink(color);
    }
    this.announceAppearance();
  }

  /**
   * Tells the visible screen that it appeared, once per screen, when it is in place and its
   * code is here (a screen still loading has nobody listening yet).
   */
  private announceAppearance(): void {
    const visible = this.visibleScreen();
    if (!visible || visible.stack.entering) return;
    if (this.registry.get(visible.screen.name)?.lookup?.status === 'loading') return;
    if (visible.screen.key !== this.lastAppeared) {
      this.lastAppeared = visible.screen.key;
      this.appeared.emit({ componentId: visible.screen.id, componentName: visible.screen.name });
    }
  }

  /** Forgets the tree (every screen and modal goes), keeping registrations and listeners; for tests. */
  reset(): void {
    this.lastAppeared = null;
    this.lastStatusBarColor = undefined;
    this.setState({
      ...initialState,
      generation: this.state.generation + 1,
      revision: this.state.revision + 1,
    });
  }

  // --- helpers ---

  private placeOf(id: string): Place | undefined {
    const { modals, root } = this.state;
    for (let index = modals.length - 1; index >= 0; index -= 1) {
      const modal = modals[index];
      if (modal && holds(modal, id)) return { modal: index };
    }
    if (!root) return undefined;
    if (root.kind === 'stack') return holds(root.stack, id) ? 'root' : undefined;
    return inSideMenu(root, id) ? 'root' : undefined;
  }

  private updateStack(place: Place, change: (stack: StackNode) => StackNode): void {
    const { root, modals } = this.state;
    if (place === 'root') {
      if (root) this.setState({ ...this.state, root: withRootStack(root, change(rootStack(root))) });
      return;
    }
    this.setState({
      ...this.state,
      modals: modals.map((modal, index) => (index === place.modal ? change(modal) : modal)),
    });
  }
}

function popped(stack: StackNode): StackNode {
  return { ...stack, children: stack.children.slice(0, -1) };
}

function mergeIntoStack(stack: StackNode, id: string, options: Options): StackNode | undefined {
  if (stack.id === id) return { ...stack, options: merge(stack.options, options) };
  const index = stack.children.findIndex((child) => child.id === id);
  const child = stack.children[index];
  if (!child) return undefined;
  const children = [...stack.children];
  children[index] = { ...child, merged: merge(child.merged, options) };
  return { ...stack, children };
}

/** The state with the options merged into the screen or stack of that id; undefined if none has it. */
function mergeInto(state: NavigationState, id: string, options: Options): NavigationState | undefined {
  for (let index = state.modals.length - 1; index >= 0; index -= 1) {
    const modal = state.modals[index];
    const changed = modal && mergeIntoStack(modal, id, options);
    if (changed) return { ...state, modals: state.modals.map((m, i) => (i === index ? changed : m)) };
  }
  const root = state.root;
  if (!root) return undefined;
  const changed = mergeIntoStack(rootStack(root), id, options);
  if (changed) return { ...state, root: withRootStack(root, changed) };
  if (root.kind !== 'sideMenu') return undefined;
  let next: RootNode | undefined;
  if (root.left.id === id)
    next = { ...root, left: { ...root.left, merged: merge(root.left.merged, options) } };
  else if (root.id === id) next = { ...root, options: merge(root.options, options) };
  return next && { ...state, root: next };
}
