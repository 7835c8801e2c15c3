import type { ComponentLayout, Layout, Options, StackLayout } from './types';

// The navigation tree as the host draws it. Nodes are replaced, never changed in place,
// so that the host can tell what changed by identity.

export type ScreenNode = {
  /** Unique per mount: a new root or a new push never reuses one. */
  key: string;
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  /** Options given when the screen was opened. */
  options: Options;
  /** Everything merged later with mergeOptions. */
  merged: Options;
};

export type StackNode = {
  key: string;
  id: string;
  children: ScreenNode[];
  options: Options;
  /** A modal stack still sliding in: it takes no touches and its screen has not appeared yet. */
  entering?: boolean;
};

export type RootNode =
  | { kind: 'stack'; stack: StackNode }
  | {
      kind: 'sideMenu';
      key: string;
      id: string;
      left: ScreenNode;
      center: StackNode;
      leftVisible: boolean;
      options: Options;
    };

export type NavigationState = {
  /** Bumped by every setRoot; the host keys the whole tree on it. */
  generation: number;
  root: RootNode | null;
  /** Bottom first. */
  modals: StackNode[];
  /** Bumped when defaults or registrations change, so that the host redraws. */
  revision: number;
};

let counter = 0;

function nextKey(prefix: string): string {
  counter += 1;
  return `${prefix}${counter}`;
}

export function screenNode(layout: ComponentLayout): ScreenNode {
  const { id, name, passProps, options } = layout.component;
  return {
    key: nextKey('screen'),
    id: id ?? nextKey('Component'),
    name,
    passProps: passProps ?? {},
    options: options ?? {},
    merged: {},
  };
}

export function stackNode(layout: StackLayout | ComponentLayout): StackNode {
  if ('component' in layout)
    return { key: nextKey('stack'), id: nextKey('Stack'), children: [screenNode(layout)], options: {} };
  const { id, children, options } = layout.stack;
  return {
    key: nextKey('stack'),
    id: id ?? nextKey('Stack'),
    children: children.map(screenNode),
    options: options ?? {},
  };
}

export function rootNode(layout: Layout): RootNode {
  if ('sideMenu' in layout) {
    const { id, left, center, options } = layout.sideMenu;
    return {
      kind: 'sideMenu',
      key: nextKey('sideMenu'),
      id: id ?? nextKey('SideMenu'),
      left: screenNode(left),
      center: stackNode(center),
      leftVisible: options?.sideMenu?.left?.visible ?? false,
      options: options ?? {},
    };
  }
  return { kind: 'stack', stack: stackNode(layout) };
}

export function rootStack(root: RootNode): StackNode {
  return root.kind === 'stack' ? root.stack : root.center;
}

export function withRootStack(root: RootNode, stack: StackNode): RootNode {
  return root.kind === 'stack' ? { kind: 'stack', stack } : { ...root, center: stack };
}

export function holds(stack: StackNode, id: string): boolean {
  return stack.id === id || stack.children.some((child) => child.id === id);
}

/** Whether an id names the side menu, its panel, its centre stack or a screen in it. */
export function inSideMenu(root: RootNode | null, id: string): boolean {
  if (root?.kind !== 'sideMenu') return false;
  return root.id === id || root.left.id === id || holds(root.center, id);
}

/** Whether a screen with this id is open anywhere: the root, the side menu or a modal stack. */
export function isOpen(state: NavigationState, id: string): boolean {
  const { root } = state;
  if (root && (root.kind === 'stack' ? holds(root.stack, id) : inSideMenu(root, id))) return true;
  return state.modals.some((modal) => holds(modal, id));
}

export function topOf(stack: StackNode): ScreenNode | undefined {
  return stack.children[stack.children.length - 1];
}
