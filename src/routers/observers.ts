// The route-aware screens: told when a page above them comes or goes.
import { useEffect, useRef } from 'react';
import { useRoute } from './routeContext';
import type { NavigatorObserver, Route } from './types';

interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** Tells subscribed screens when a page above them was pushed or popped (pages only, not dialogs or sheets). */
export class RouteObserver implements NavigatorObserver {
  private subscribers = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route) {
    if (route.kind !== 'page') return;
    let set = this.subscribers.get(route.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.id, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware) {
    for (const [id, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  private each(route: Route | null, call: (a: RouteAware) => void) {
    if (!route) return;
    const set = this.subscribers.get(route.id);
    if (set) for (const a of [...set]) call(a);
  }

  didPop(route: Route, previousRoute: Route | null) {
    if (route.kind === 'page' && previousRoute?.kind === 'page') {
      this.each(previousRoute, (a) => a.didPopNext?.());
      this.each(route, (a) => a.didPop?.());
    }
  }

  didPush(route: Route, previousRoute: Route | null) {
    if (route.kind === 'page' && previousRoute?.kind === 'page') {
      this.each(previousRoute, (a) => a.didPushNext?.());
    }
  }
}

export const routeObserver = new RouteObserver();

/** Subscribes the calling screen to `routeObserver` with its own entry for as long as it is mounted. */
export function useRouteAware(handlers: RouteAware) {
  const route = useRoute();
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    if (!route) return;
    const aware: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [route]);
}
