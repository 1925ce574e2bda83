import type { ReactNode } from 'react';

/** How an entry comes in and leaves. */
export type TransitionType =
  /** iOS-style slide from the right with the back swipe (the default for pages) */
  | 'cupertino'
  /** iOS-style full-screen dialog rising from the bottom */
  | 'cupertinoFullScreenDialog'
  /** a slide in from the bottom, 250 ms by default */
  | 'inFromBottom'
  /** a fade, 300 ms by default */
  | 'fadeIn'
  /** no animation */
  | 'none';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface RouteDef {
  kind?: EntryKind;
  /** The whole path with its query; null for entries pushed without a path. */
  name?: string | null;
  transition?: TransitionType;
  /** Transition time in ms; the transition's own default when absent. */
  duration?: number;
  /** Dialogs and sheets: whether a tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  /** Sheets and dialogs: whether the system back closes the entry (default true). */
  backDismissible?: boolean;
  build: () => ReactNode;
}

/** An entry of the navigator's stack, as observers see it. */
export interface Route {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string | null;
  readonly transition: TransitionType;
  readonly duration: number;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(args: { newRoute: Route; oldRoute: Route | null }): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

export interface NavigatorApi {
  /** Pushes an entry; resolves with the result it is popped with. */
  push<T = unknown>(routeDef: RouteDef): Promise<T | undefined>;
  /** Pops the top entry with a result; false when only the root is left. */
  pop(result?: unknown): boolean;
  /** Pops the given entry if it is on top (a page closing itself). */
  popRoute(route: Route, result?: unknown): boolean;
  /** Puts an entry in place of the top one. */
  replace<T = unknown>(routeDef: RouteDef): Promise<T | undefined>;
  /** Pushes an entry, then silently removes every entry below it. */
  pushAndClear<T = unknown>(routeDef: RouteDef): Promise<T | undefined>;
  /** The system back: asks the top entry, then pops it unless it refuses. */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
  top(): Route | null;
  /** Whether the route is the top entry of the stack. */
  isTop(route: Route): boolean;
  /** The live entries, bottom first. */
  stack(): readonly Route[];
  /** Calls `listener` after every change of the stack; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Draws a view once, out of sight in a page's place, while the app is idle (see the controller). */
  warmUp(content: ReactNode): void;
}
