// Component tests: the app's router and navigator, rendered over a home page.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Routes } from '../app/routes';
import { NavigatorView } from '../routers/NavigatorView';
import { NavigatorController } from '../routers/navigator';
import { Application, PathRouter } from '../routers/router';
import type { NavigatorObserver } from '../routers/types';
import { Common } from '../utils/common';

/**
 * The router and the navigator key are module-wide, so each call replaces those of the one before.
 * Both are set before `render`, so views can already find them while first drawing. The controller
 * is returned for tests to drive directly.
 */
export function mountNavigator(home: ReactNode = <p>home</p>, observers: NavigatorObserver[] = []) {
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  const nav = new NavigatorController(observers, { name: '/', build: () => home });
  Common.navigatorKey.current = nav;
  render(<NavigatorView controller={nav} />);
  return nav;
}
