// The path router: paths with a query map onto page handlers; every move names its entry with
// the whole path. Query values come as "+" → blank, then percent-decoding; a key may repeat.
import type { ReactElement } from 'react';
import { navigatorKey } from './navigatorKey';
import type { TransitionType } from './types';

export type Params = Record<string, string[]>;
export type Handler = (params: Params) => ReactElement;

/** Thrown by a handler when a required parameter is missing or malformed. */
export class RouteParamError extends Error {}

interface NavigateOptions {
  replace?: boolean;
  clearStack?: boolean;
  transition?: TransitionType;
  /** ms; the transition's default when absent */
  transitionDuration?: number;
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Parses a query text into a parameter map; throws URIError on a malformed escape. */
export function parseQuery(query: string): Params {
  const params: Params = {};
  const re = /([^&=]+)=?([^&]*)/g;
  for (let m = re.exec(query); m !== null; m = re.exec(query)) {
    const key = decodeComponent(m[1]);
    const value = decodeComponent(m[2]);
    if (Object.hasOwn(params, key)) params[key].push(value);
    else params[key] = [value];
  }
  return params;
}

export function splitPath(path: string): { path: string; query: string } {
  const q = path.indexOf('?');
  return q < 0 ? { path, query: '' } : { path: path.slice(0, q), query: path.slice(q + 1) };
}

/** First value of an optional parameter, or the empty text. */
export function optional(params: Params, key: string, fallback = ''): string {
  return Object.hasOwn(params, key) ? params[key][0] : fallback;
}

/** First value of a required parameter. */
export function required(params: Params, key: string): string {
  if (!Object.hasOwn(params, key)) throw new RouteParamError(`missing ${key}`);
  return params[key][0];
}

/** A required parameter read as a decimal whole number. */
export function requiredInt(params: Params, key: string): number {
  const text = required(params, key);
  if (!/^[+-]?\d+$/.test(text.trim())) throw new RouteParamError(`${key} is not a number`);
  return Number.parseInt(text, 10);
}

export class PathRouter {
  private routes = new Map<string, Handler>();
  private preloads = new Map<string, () => void>();
  private warms = new Map<string, (params: Params) => void>();
  notFoundHandler: Handler | null = null;

  /** `preload` fetches the page's code ahead, for a page in its own chunk; `warm` draws it out of sight. */
  define(path: string, handler: Handler, preload?: () => void, warm?: (params: Params) => void) {
    this.routes.set(path, handler);
    if (preload) this.preloads.set(path, preload);
    if (warm) this.warms.set(path, warm);
  }

  /** Fetches the code of the page at `path` ahead of its opening (nothing for a page in the main chunk). */
  preload(path: string): void {
    this.preloads.get(splitPath(path).path)?.();
  }

  /** Warms the page at `path` with its parameters (nothing for a page without a warm-up). */
  warmUp(path: string): void {
    const { path: p, query } = splitPath(path);
    this.warms.get(p)?.(parseQuery(query));
  }

  has(path: string): boolean {
    return this.routes.has(splitPath(path).path);
  }

  /** Builds the page for a path; the not-found page when it does not match or cannot be built. */
  build(fullPath: string): ReactElement | null {
    const { path, query } = splitPath(fullPath);
    const segments = path.split('/');
    // every defined path is one literal segment after the leading "/"
    const handler = segments.length === 2 && segments[0] === '' ? this.routes.get(path) : undefined;
    try {
      if (!handler) throw new RouteParamError('no route');
      return handler(parseQuery(query));
    } catch (e) {
      if (!(e instanceof RouteParamError) && !(e instanceof URIError)) throw e;
      console.log('没有页面');
      return this.notFoundHandler ? this.notFoundHandler({}) : null;
    }
  }

  /** Moves to a path; resolves with the result the page is popped with. */
  navigateTo(path: string, opts: NavigateOptions = {}): Promise<unknown> {
    const nav = navigatorKey.current;
    if (!nav) return Promise.resolve(undefined);
    const routeDef = {
      name: path,
      transition: opts.transition ?? 'cupertino',
      duration: opts.transitionDuration,
      build: () => this.build(path),
    };
    if (opts.clearStack) return nav.pushAndClear(routeDef);
    if (opts.replace) return nav.replace(routeDef);
    return nav.push(routeDef);
  }

  pop(result?: unknown): boolean {
    return navigatorKey.current?.pop(result) ?? false;
  }
}

/** The app's path router, made by the root app from the route table. */
export const Application = {
  router: null as PathRouter | null,
};
