// Mounts a harness page's view as the root page of a navigator, inside the app's frame.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '../../src/routers/NavigatorView';
import { NavigatorController } from '../../src/routers/navigator';
import '../../src/style/global.css';
import { Common } from '../../src/utils/common';

export function mountHarness(view: () => ReactNode) {
  const nav = new NavigatorController([], { name: '/', build: view });
  Common.navigatorKey.current = nav;
  const root = document.getElementById('root');
  if (root)
    createRoot(root).render(
      <div className="hx-frame">
        <NavigatorView controller={nav} />
      </div>,
    );
}
