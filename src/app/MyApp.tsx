import { useEffect, useMemo } from 'react';
import { onTokenRejected } from '../http/HttpUtils';
import { TabNavigator } from '../pages/navigator';
import { exitApp, onSystemBack } from '../platform/device';
import { NavigatorView } from '../routers/NavigatorView';
import { NavigatorController } from '../routers/navigator';
import { routeObserver } from '../routers/observers';
import { Application, PathRouter } from '../routers/router';
import { afterNextPaint } from '../utils/afterPaint';
import { Common } from '../utils/common';
import { onConsentAgreed } from '../widgets/consent';
import { OverlayHost } from '../widgets/OverlayHost';
import { redirectToLogin } from './loginRedirect';
import { GLObserver } from './pageAnalytics';
import { Routes } from './routes';
import { startBackgroundJobs, startConsentJobs } from './startup';

function createRouter(): PathRouter {
  const router = new PathRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  onTokenRejected(redirectToLogin);
  return router;
}

/** The root: router, navigator with its observers, the overlays. Home is the tab shell. */
export function MyApp() {
  const controller = useMemo(() => {
    createRouter();
    const nav = new NavigatorController([new GLObserver(), routeObserver], {
      name: '/',
      build: () => <TabNavigator index={null} />,
    });
    Common.navigatorKey.current = nav;
    return nav;
  }, []);

  useEffect(() => {
    // the first frame is drawn before the background jobs start
    const cancel = afterNextPaint(startBackgroundJobs);
    const off = onConsentAgreed(startConsentJobs);
    return () => {
      cancel();
      off();
    };
  }, []);

  useEffect(() => {
    document.title = '禾迅';
    // the browser's back guard writes the history: once the first frame is drawn
    let off: (() => void) | null = null;
    const cancel = afterNextPaint(() => {
      off = onSystemBack(() => {
        void controller.maybePop().then((handled) => {
          if (!handled && !controller.canPop()) exitApp();
        });
      });
    });
    return () => {
      cancel();
      off?.();
    };
  }, [controller]);

  return (
    // antd-mobile's own locale is zh-CN, so its views need no provider
    <div className="hx-frame">
      <NavigatorView controller={controller} />
      <OverlayHost />
    </div>
  );
}
