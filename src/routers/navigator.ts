// The app's one navigator: a stack of pages, dialogs and sheets. Entries below the top stay
// mounted with their state; every change is reported, synchronously and in order, to the observers.
import type { ReactNode } from 'react';
import { animationsEnabled, defaultDuration } from './animation';
import type { EntryKind, NavigatorApi, NavigatorObserver, Route, RouteDef, TransitionType } from './types';

type WillPop = () => boolean | Promise<boolean>;

export interface Entry extends Route {
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  /**
   * Set once the entry has left the stack; it stays rendered until its exit is over, and one that
   * slid out ('over') until the next idle moment, so that unmounting it costs the last frame of
   * the exit nothing.
   */
  leaving: false | 'animated' | 'instant' | 'over';
  /** Whether its entry transition has run. */
  entered: boolean;
  /** Whether its entry transition is over. */
  settled: boolean;
  /**
   * Whether the first idle moment after it settled has come: the page it covers turns inert then,
   * a restyle of all of that page that neither the transition nor its last frame has to carry.
   */
  quiet: boolean;
  resolve: (result: unknown) => void;
}

let nextId = 1;

const whenIdle = (fn: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 1000 }) : setTimeout(fn, 0);

function defaultTransition(kind: EntryKind): TransitionType {
  if (kind === 'dialog') return 'fadeIn';
  if (kind === 'sheet') return 'inFromBottom';
  return 'cupertino';
}

/**
 * The nearest page above the entry at `index` once it has come in, or null: a page being swiped
 * away or leaving does not count. It decides how the entry is drawn (covered, hidden); whether it
 * counts as on screen is `coveredByPage`, which keeps a leaving page covering it to the end.
 */
export function pageInAbove(entries: readonly Entry[], index: number, swiping: number | null): Entry | null {
  const above = entries
    .slice(index + 1)
    .find((e) => e.kind === 'page' && e.leaving !== 'animated' && e.leaving !== 'over');
  return above?.entered && above.id !== swiping ? above : null;
}

export class NavigatorController implements NavigatorApi {
  /** Live entries and those still leaving, in stacking order. */
  private rendered: Entry[] = [];
  private listeners = new Set<() => void>();
  private willPops = new Map<number, WillPop>();
  private snapshot: readonly Entry[] = [];

  constructor(
    private readonly observers: NavigatorObserver[],
    root?: RouteDef,
  ) {
    if (root) {
      const entry = this.makeEntry(root, () => {});
      entry.entered = true;
      entry.settled = true;
      entry.quiet = true;
      this.rendered.push(entry);
    }
    this.snapshot = [...this.rendered];
  }

  // --- for the view ---
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  getSnapshot = () => this.snapshot;

  /** Removes an entry whose exit is over; one that slid out, at the next idle moment. */
  finishLeaving(id: number) {
    const e = this.rendered.find((x) => x.id === id && x.leaving);
    if (!e) return;
    // one faded out still covers the screen: it goes at once
    if (e.leaving === 'animated' && e.kind === 'page' && e.transition !== 'fadeIn') {
      e.leaving = 'over';
      whenIdle(() => this.finishLeaving(id));
    } else {
      this.rendered.splice(this.rendered.indexOf(e), 1);
    }
    this.changed();
  }

  markEntered(id: number) {
    const e = this.rendered.find((x) => x.id === id);
    if (e && !e.entered) {
      e.entered = true;
      this.changed();
      setTimeout(() => {
        e.settled = true;
        if (!this.rendered.includes(e)) return;
        this.changed();
        whenIdle(() => {
          e.quiet = true;
          if (this.rendered.includes(e)) this.changed();
        });
      }, e.duration);
    }
  }

  /** The entry being dragged by the back swipe, if any. */
  swiping: number | null = null;
  setSwiping(id: number | null) {
    if (this.swiping !== id) {
      this.swiping = id;
      this.changed();
    }
  }

  /**
   * Whether a page covers the entry: from the end of its entry transition to the end of its exit,
   * so that what the entry does on being covered and shown again stays off both transitions. One
   * being swiped away does not count.
   */
  coveredByPage(id: number): boolean {
    const i = this.rendered.findIndex((e) => e.id === id);
    if (i < 0) return false;
    const above = this.rendered
      .slice(i + 1)
      .find((e) => e.kind === 'page' && e.leaving !== 'instant' && e.leaving !== 'over');
    return !!above && above.settled && above.id !== this.swiping;
  }

  /** Whether the entry's entry transition is over (true for one no longer on the stack). */
  isSettled(id: number): boolean {
    return this.rendered.find((e) => e.id === id)?.settled ?? true;
  }

  hasWillPop(route: Route): boolean {
    return this.willPops.has(route.id);
  }

  setWillPop(route: Route, handler: WillPop | null) {
    if (handler) this.willPops.set(route.id, handler);
    else this.willPops.delete(route.id);
  }

  // --- the warm-up ---
  /**
   * A view drawn out of sight in a page's place, so that the first page of its kind pushed later
   * runs code and lays out text that have been through once; null when there is none. `warmups`
   * counts those asked, so that each is drawn afresh.
   */
  warming: ReactNode = null;
  warmups = 0;

  warmUp(content: ReactNode) {
    this.warming = content ?? null;
    this.warmups += 1;
    this.changed();
  }

  /** Called by the view once `content` has been drawn; a real page drops it at once. */
  endWarmUp(content: ReactNode) {
    if (this.warming !== content) return;
    this.warming = null;
    this.changed();
  }

  // --- the stack ---
  private get live(): Entry[] {
    return this.rendered.filter((e) => !e.leaving);
  }

  private changed() {
    this.snapshot = [...this.rendered];
    for (const l of this.listeners) l();
  }

  private makeEntry(routeDef: RouteDef, resolve: (r: unknown) => void): Entry {
    const kind = routeDef.kind ?? 'page';
    const transition = routeDef.transition ?? defaultTransition(kind);
    const duration = routeDef.duration ?? (kind === 'dialog' ? 150 : defaultDuration(transition));
    // without a transition an entry is in, settled and quiet from the start
    const instant = !animationsEnabled() || transition === 'none' || duration === 0;
    return {
      id: nextId++,
      kind,
      name: routeDef.name ?? null,
      transition,
      duration,
      build: routeDef.build,
      barrierDismissible: routeDef.barrierDismissible ?? false,
      backDismissible: routeDef.backDismissible ?? true,
      leaving: false,
      entered: instant,
      settled: instant,
      quiet: instant,
      resolve,
    };
  }

  private leave(entry: Entry, mode: 'animated' | 'instant', result: unknown, waitMs: number) {
    entry.leaving = mode;
    this.willPops.delete(entry.id);
    entry.resolve(result);
    const wait = animationsEnabled() ? waitMs : 0;
    if (wait === 0) this.rendered.splice(this.rendered.indexOf(entry), 1);
    else setTimeout(() => this.finishLeaving(entry.id), wait);
  }

  push<T = unknown>(routeDef: RouteDef): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      // a real page gives a warm-up no room
      this.warming = null;
      const prev = this.top();
      const entry = this.makeEntry(routeDef, resolve as (r: unknown) => void);
      this.rendered.push(entry);
      this.changed();
      for (const o of this.observers) o.didPush?.(entry, prev);
    });
  }

  pop(result?: unknown): boolean {
    const live = this.live;
    if (live.length <= 1) return false;
    const entry = live[live.length - 1];
    this.leave(entry, 'animated', result, entry.duration);
    this.changed();
    const shown = this.top();
    for (const o of this.observers) o.didPop?.(entry, shown);
    return true;
  }

  popRoute(route: Route, result?: unknown): boolean {
    return this.isTop(route) ? this.pop(result) : false;
  }

  replace<T = unknown>(routeDef: RouteDef): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.warming = null;
      const old = this.top();
      const entry = this.makeEntry(routeDef, resolve as (r: unknown) => void);
      this.rendered.push(entry);
      if (old) this.leaveBelow(old as Entry, entry);
      this.changed();
      for (const o of this.observers) o.didReplace?.({ newRoute: entry, oldRoute: old });
    });
  }

  pushAndClear<T = unknown>(routeDef: RouteDef): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.warming = null;
      const below = this.live;
      const prev = below[below.length - 1] ?? null;
      const entry = this.makeEntry(routeDef, resolve as (r: unknown) => void);
      this.rendered.push(entry);
      for (const e of below) this.leaveBelow(e, entry);
      this.changed();
      for (const o of this.observers) o.didPush?.(entry, prev);
      for (let i = below.length - 1; i >= 0; i--) {
        for (const o of this.observers) o.didRemove?.(below[i], entry);
      }
    });
  }

  /** An entry covered by a new one leaves once the new one has come in. */
  private leaveBelow(old: Entry, cover: Entry) {
    this.leave(old, 'instant', undefined, cover.duration);
  }

  async maybePop(): Promise<boolean> {
    const top = this.top() as Entry | null;
    if (!top) return false;
    if (top.kind !== 'page' && !top.backDismissible) return true;
    const willPop = this.willPops.get(top.id);
    if (willPop) {
      const allowed = await willPop();
      if (!allowed) return true;
      if (!this.isTop(top)) return true;
    }
    return this.pop();
  }

  /** The back swipe carried out on a page: it asks the page as the system back does. */
  async swipedBack(route: Route): Promise<boolean> {
    if (!this.isTop(route)) return false;
    const willPop = this.willPops.get(route.id);
    if (willPop && (!(await willPop()) || !this.isTop(route))) return false;
    return this.pop();
  }

  canPop(): boolean {
    return this.live.length > 1;
  }

  top(): Route | null {
    const live = this.live;
    return live[live.length - 1] ?? null;
  }

  isTop(route: Route): boolean {
    return this.top()?.id === route.id;
  }

  /** The live entries, bottom first. */
  stack(): readonly Route[] {
    return this.live;
  }
}
