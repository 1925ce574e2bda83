// The navigator's two observers: page analytics and the route-aware screens.
import { useEffect, useRef } from 'react';
import { Routes } from '../app/routes';
import { JiGuang } from '../utils/jiguang';
import { useRoute } from './routeContext';
import type { NavigatorObserver, Route } from './types';

const NONE = '暂无';

/** Page analytics: every route change becomes page start and end events under the table's names. */
export class GLObserver implements NavigatorObserver {
  static changeName(path: string | null): string | null {
    if (path === null) return null;
    const q = path.indexOf('?');
    const key = path.slice(1, q < 0 ? undefined : q);
    const row = Object.hasOwn(Routes.routers, key) ? Routes.routers[key] : undefined;
    return row ? row.name : NONE;
  }

  private nameOf(route: Route | null): string {
    if (!route || route.name === null) return NONE;
    return GLObserver.changeName(route.name) ?? NONE;
  }

  didPush(route: Route, previousRoute: Route | null) {
    console.log('执行跳转！！！！！！！！！！！！！！！');
    const next = this.nameOf(route);
    const prev = this.nameOf(previousRoute);
    if (next !== NONE) new JiGuang().onPageStart(next);
    if (prev !== NONE) new JiGuang().onPageEnd(prev);
    console.log(`前往:${next}离开:${prev}`);
  }

  didPop(route: Route, previousRoute: Route | null) {
    const leaving = this.nameOf(route);
    const shown = this.nameOf(previousRoute);
    if (shown !== NONE) new JiGuang().onPageStart(shown);
    if (leaving !== NONE) new JiGuang().onPageEnd(leaving);
    console.log(`离开:${leaving}前往:${shown}`);
  }

  didReplace({ newRoute, oldRoute }: { newRoute: Route; oldRoute: Route | null }) {
    const oldName = this.nameOf(oldRoute);
    const newName = this.nameOf(newRoute);
    if (oldName !== NONE) new JiGuang().onPageEnd(oldName);
    if (newName !== NONE) new JiGuang().onPageStart(newName);
    console.log(`离开:${oldName}前往:${newName}`);
  }
}

export interface RouteAware {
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
