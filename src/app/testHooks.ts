// Handles for the end-to-end tests, installed only in test builds.
import { recordedAnalytics } from '../platform/analytics';
import { deliverOpenedNotification, type PushMessage } from '../platform/push';
import { Application } from '../routers/router';
import { Common } from '../utils/common';
import type { GalleryImage } from '../widgets/ImageGalleryScreen';

declare global {
  interface Window {
    __hx?: Record<string, unknown>;
  }
}

export function installTestHooks() {
  window.__hx = {
    navigate: (path: string, opts?: Record<string, unknown>) =>
      void Application.router?.navigateTo(path, opts),
    stack: () =>
      (Common.navigatorKey.current as unknown as { stack(): { name: string | null }[] })
        .stack()
        .map((r) => r.name),
    analytics: () => recordedAnalytics(),
    pushTap: (message: PushMessage) => deliverOpenedNotification(message),
    // loaded on use: the hooks must not bring the gallery's code to the first screen
    openGallery: (images: GalleryImage[], index: number) =>
      void import('../widgets/ImageGalleryScreen').then(({ openImageGallery }) =>
        openImageGallery({ heroTag: '', images, index, fade: true }),
      ),
  };
}
