// Test kit of the sign-in and settings pages: the app's navigator over the demo server.
import { act, render } from '@testing-library/react';
import { Routes } from '../app/routes';
import { NavigatorView } from '../routers/NavigatorView';
import { NavigatorController } from '../routers/navigator';
import { routeObserver } from '../routers/observers';
import { Application, PathRouter } from '../routers/router';
import { Common } from '../utils/common';
import { overlayStore } from '../utils/overlays';
import { Storage } from '../utils/storage';
import { OverlayHost } from '../widgets/OverlayHost';
import { DEMO_ORIGIN, type DemoHandle, startDemoServer } from './demoServer';

export { settle } from './settle';

export interface Sent {
  path: string;
  body: unknown;
}

export interface Kit {
  demo: DemoHandle;
  nav: NavigatorController;
  /** Every request with its decoded body, marketplace and base API alike. */
  sent: Sent[];
  /** Route names of the stack, bottom first. */
  stack(): (string | null)[];
  /** Sets a fault of the demo server, as its test hook does. */
  fault(path: string, fault: Record<string, unknown>): Promise<void>;
}

export function startKit(stored: Record<string, string | boolean> = {}): Kit {
  const sent: Sent[] = [];
  const demo = startDemoServer((request) => sent.push(request));
  Storage.resetForTest({ agree: true, ...stored });
  overlayStore.resetForTest();
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  const nav = new NavigatorController([routeObserver], { name: '/', build: () => <div data-page="root" /> });
  Common.navigatorKey.current = nav;
  render(
    <>
      <NavigatorView controller={nav} />
      <OverlayHost />
    </>,
  );
  return {
    demo,
    nav,
    sent,
    stack: () => nav.stack().map((r) => r.name),
    async fault(path, fault) {
      await demo.app.fetch(
        new Request(`${DEMO_ORIGIN}/__sim/fault`, {
          method: 'POST',
          body: JSON.stringify({ path, ...fault }),
        }),
      );
    },
  };
}

/** Opens a path as the app does. */
export async function open(path: string) {
  await act(async () => {
    void Application.router?.navigateTo(path);
  });
}

/** The elements of the top entry. */
export function topEntry(): HTMLElement {
  const entries = document.querySelectorAll<HTMLElement>('[data-entry-id]:not([inert])');
  return entries[entries.length - 1];
}
