// Test helpers of the goods pages: the app's navigator over the demo server, the request bodies
// the pages send, and the list footer coming into view.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Routes } from '../app/routes';
import { NavigatorView } from '../routers/NavigatorView';
import { NavigatorController } from '../routers/navigator';
import { routeObserver } from '../routers/observers';
import { Application, PathRouter } from '../routers/router';
import { Common } from '../utils/common';
import { Storage } from '../utils/storage';
import { DEMO_ORIGIN, type DemoHandle, startDemoServer } from './demoServer';

export { settle } from './settle';

export interface SentRequest {
  path: string;
  body: Record<string, unknown> | null;
}

/** A fresh demo server whose requests are kept with their bodies. */
export function startRecordingServer(): DemoHandle & {
  sent: SentRequest[];
  sentTo(path: string): SentRequest[];
} {
  const sent: SentRequest[] = [];
  const demo = startDemoServer(({ path, body }) =>
    sent.push({ path: path.replace(/^\/api/, ''), body: body ?? null }),
  );
  return { ...demo, sent, sentTo: (path) => sent.filter((r) => r.path === path) };
}

/** Makes the next replies of `path` late, refused or lost. */
export async function fault(demo: DemoHandle, path: string, reply: Record<string, unknown>) {
  await demo.app.fetch(
    new Request(`${DEMO_ORIGIN}/__sim/fault`, { method: 'POST', body: JSON.stringify({ path, ...reply }) }),
  );
}

/** The app's navigator with `root` as its first page, the route table and the given stored keys. */
export function openApp(root: () => ReactNode, stored: Record<string, string | boolean | string[]> = {}) {
  Storage.resetForTest({ agree: true, ...stored });
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  const nav = new NavigatorController([routeObserver], { name: '/', build: root });
  Common.navigatorKey.current = nav;
  render(<NavigatorView controller={nav} />);
  return { nav, names: () => nav.stack().map((r) => r.name) };
}

let footers: (() => void)[] = [];

/**
 * jsdom has no IntersectionObserver: a test says when the footer of the newest list is in view.
 * Observing reports it out of view, as a real observer reports the present state.
 */
export function stubFooterObserver() {
  footers = [];
  class FakeObserver {
    private shown: () => void;
    constructor(private cb: IntersectionObserverCallback) {
      this.shown = () => cb([{ isIntersecting: true } as IntersectionObserverEntry], this as never);
      footers.push(this.shown);
    }
    observe() {
      this.cb([{ isIntersecting: false } as IntersectionObserverEntry], this as never);
    }
    unobserve() {}
    disconnect() {
      footers = footers.filter((f) => f !== this.shown);
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
}

/** Scrolls the list's footer into view (pull-up). */
export async function showFooter() {
  await act(async () => footers.at(-1)?.());
}

/** Pulls the list down far enough to refresh. */
export function pullDown(list = screen.getAllByTestId('refresh-list').at(-1)!) {
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 340 }] });
  fireEvent.touchEnd(list, { touches: [] });
}
