import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { NavigatorController } from './navigator';
import { navigatorKey } from './navigatorKey';
import type { NavigatorApi, Route } from './types';

export const RouteContext = createContext<Route | null>(null);

/** Whether the shell shows the views below: false on a tab not shown. */
export const OnScreenContext = createContext(true);

const noSubscription = () => () => {};

/**
 * Whether this view is in sight: its tab is shown and no page has come in above its entry. Work
 * only the eye needs (autoplay, tickers) can wait while it is not.
 */
export function useOnScreen(): boolean {
  const shown = useContext(OnScreenContext);
  const route = useRoute();
  const nav = navigatorKey.current as NavigatorController | null;
  // a store read, not a context: a push re-renders the views that ask, not every page below
  const covered = useSyncExternalStore(nav?.subscribe ?? noSubscription, () =>
    route && nav ? nav.coveredByPage(route.id) : false,
  );
  return shown && !covered;
}

/**
 * Whether this view's entry has finished coming in; true outside a navigator. Work the first
 * frames do not need can wait for it, so that it does not hold up the transition.
 */
export function useSettled(): boolean {
  const route = useRoute();
  const nav = navigatorKey.current as NavigatorController | null;
  return useSyncExternalStore(nav?.subscribe ?? noSubscription, () =>
    route && nav ? nav.isSettled(route.id) : true,
  );
}

/** The entry this view is shown in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

export function navigator(): NavigatorApi {
  const nav = navigatorKey.current;
  if (!nav) throw new Error('navigator not ready');
  return nav;
}

/** Lets the page refuse the system back: the handler answers whether to pop. */
export function useWillPop(handler: (() => boolean | Promise<boolean>) | null) {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== null;
  useEffect(() => {
    const nav = navigatorKey.current as NavigatorController | null;
    if (!route || !nav || !active) return;
    nav.setWillPop(route, () => latest.current?.() ?? true);
    return () => nav.setWillPop(route, null);
  }, [route, active]);
}

/** A function that closes this view's own entry (with a result for its opener), only while it is
 *  the top one; it answers whether it did. */
export function usePopSelf(): (result?: unknown) => boolean {
  const route = useRoute();
  return (result) => !!route && !!navigatorKey.current?.popRoute(route, result);
}

/** A function telling whether this view's entry is still the top of the stack. */
export function useIsTop(): () => boolean {
  const route = useRoute();
  return () => !!route && !!navigatorKey.current?.isTop(route);
}
