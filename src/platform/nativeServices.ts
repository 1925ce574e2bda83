// Binds the phone's implementations behind the seams. Loaded by the entry on a phone only, so no
// plugin code reaches a browser.
import { setAlbumPicker } from './albumPicker';
import { nativeAlbumPicker } from './albumPicker.native';
import { setAnalyticsService } from './analytics';
import { boundAnalytics } from './analytics.native';
import { setPermissions } from './app';
import { nativePermissions } from './app.native';
import { setNotificationSettingsOpener } from './appSettings';
import { openNativeNotificationSettings } from './appSettings.native';
import { setPushService } from './push';
import { boundPush, noPush } from './push.native';
import { lockViewportScale } from './viewport.native';

export function bindNativeServices(): void {
  lockViewportScale();
  setAlbumPicker(nativeAlbumPicker);
  setPermissions(nativePermissions);
  setNotificationSettingsOpener(openNativeNotificationSettings);
  // without the vendor's plugin a phone has no push: the browser's stand-in id would reach no device
  setPushService(boundPush() ?? noPush);
  const analytics = boundAnalytics();
  if (analytics) setAnalyticsService(analytics);
}
