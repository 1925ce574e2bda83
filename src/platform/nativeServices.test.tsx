// @vitest-environment jsdom
// The phone's implementations against fakes of their plugins: which one a platform gets, the calls
// made, and the fallbacks when a plugin fails or is missing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Runs the platform services against a table of fake plugins, with jsdom as the web view. The
 * module mocks hand these fakes to the code under test; a test then sets the platform where it
 * matters, arranges what a plugin resolves or rejects with, calls a service and checks the
 * recorded calls or the page. The fakes, the bridge and the bound services are shared by the whole
 * file, so the hooks reset them around the tests. The table is built in vi.hoisted because vi.mock
 * calls are lifted above the imports and their factories read it.
 */
const fake = vi.hoisted(() => ({
  Camera: { pickImages: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  LocalNotifications: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  Clipboard: { write: vi.fn() },
  Browser: { open: vi.fn() },
  SplashScreen: { hide: vi.fn() },
  Toast: { show: vi.fn() },
  StatusBar: {
    setStyle: vi.fn(),
    setOverlaysWebView: vi.fn(),
    setBackgroundColor: vi.fn(),
    getInfo: vi.fn(),
  },
  NativeSettings: { open: vi.fn() },
  available: new Set<string>(),
  registered: {} as Record<string, Record<string, ReturnType<typeof vi.fn>>>,
}));

// Vitest throws when code reads an export that a factory does not return, so a new import from one
// of these plugins needs an entry here.
vi.mock('@capacitor/camera', () => ({ Camera: fake.Camera }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: fake.LocalNotifications }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: fake.Clipboard }));
vi.mock('@capacitor/browser', () => ({ Browser: fake.Browser }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: fake.SplashScreen }));
vi.mock('@capacitor/toast', () => ({ Toast: fake.Toast }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: fake.StatusBar, Style: { Dark: 'DARK' } }));
// Plain strings take the place of the library's enums. The settings tests expect these same
// values, so both change together.
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: fake.NativeSettings,
  AndroidSettings: { AppNotification: 'app_notification', ApplicationDetails: 'application_details' },
  IOSSettings: { AppNotification: 'appNotification', App: 'app' },
}));
// Availability is looked up in the set at each call, so a test can add a plugin after the modules
// have loaded.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => fake.available.has(name) },
  // A name absent from `registered` yields undefined, so a test fills the record before the code
  // under test registers the plugin.
  registerPlugin: (name: string) => fake.registered[name],
}));

/**
 * The modules load once for all tests, so whatever a setter binds stays bound until something sets
 * it back.
 */
const { albumPicker, setAlbumPicker, browserAlbumPicker } = await import('./albumPicker');
const { scriptedAlbumPicture } = await import('../test/albumPicker');
const { nativeAlbumPicker } = await import('./albumPicker.native');
const { analyticsService, browserAnalytics, setAnalyticsService } = await import('./analytics');
const { appPermissions, browserPermissions, hideSplash, nativeToast, openExternal, setPermissions } =
  await import('./app');
const { nativePermissions } = await import('./app.native');
const { openNotificationSettings, setNotificationSettingsOpener } = await import('./appSettings');
const { copyText } = await import('./clipboard');
const { browserPush, pushRegisters, pushService, setPushService } = await import('./push');
const { noPush } = await import('./push.native');
const { bindNativeServices } = await import('./nativeServices');
const { setSystemUiStyle } = await import('./systemBars');

type Platform = 'android' | 'ios' | 'web';
/**
 * The platform is read from this global at each call, so a switch takes effect without reloading
 * modules. With 'web' the object is gone and nativePlatform falls through to 'web'.
 */
const onPlatform = (p: Platform) => {
  (globalThis as { Capacitor?: unknown }).Capacitor = p === 'web' ? undefined : { getPlatform: () => p };
};
/**
 * Null when the page shows no toast of its own, which is how a test sees that the plugin took the
 * text.
 */
const webToast = () => document.querySelector('.hx-native-toast')?.textContent ?? null;

beforeEach(() => {
  // hideSplash logs a plugin failure, which one test provokes on purpose.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Both stores start empty, so a vendor SDK exists only in a test that adds it.
  fake.available.clear();
  for (const k of Object.keys(fake.registered)) delete fake.registered[k];
});
afterEach(() => {
  onPlatform('web');
  // The page's toast stays for 2000 ms, so one left over would be found by the next test's
  // webToast().
  for (const el of document.querySelectorAll('.hx-native-toast')) el.remove();
  // Clears the recorded calls but keeps the implementations: a value set with mockResolvedValue
  // lasts until another replaces it, so a test has to arrange the results it depends on.
  vi.clearAllMocks();
  setAlbumPicker(browserAlbumPicker);
  setPermissions(browserPermissions);
  setPushService(browserPush);
  setAnalyticsService(browserAnalytics);
});

describe('the binding at start', () => {
  it('puts the phone implementations behind the seams; the vendor SDKs only when the shell has them', async () => {
    onPlatform('android');
    bindNativeServices();
    expect(albumPicker()).toBe(nativeAlbumPicker);
    expect(appPermissions()).toBe(nativePermissions);
    // no push vendor: no id, and the sign-in registers nothing; the browser's stand-in stays off
    expect(pushService()).toBe(noPush);
    expect(pushRegisters()).toBe(false);
    await expect(pushService().getRegistrationID()).resolves.toBe('');
    // Unlike push, which is replaced by noPush, analytics keeps its current service when the shell
    // has no SDK.
    expect(analyticsService()).toBe(browserAnalytics);
    // Goes through the opener that the binding has just set; the default one would only log and
    // never reach the plugin.
    fake.NativeSettings.open.mockResolvedValue({ status: true });
    await openNotificationSettings();
    expect(fake.NativeSettings.open).toHaveBeenCalledWith({
      optionAndroid: 'app_notification',
      optionIOS: 'appNotification',
    });
    // afterEach does not cover the settings opener, and its default is not exported, so a no-op
    // takes the place of the phone's.
    setNotificationSettingsOpener(async () => {});
  });

  it('binds the push and analytics SDKs registered as "JPush" and "JAnalytics"', async () => {
    // Keeps the callbacks by event name, so the test can play the SDK and fire a notification
    // itself.
    const listeners: Record<string, (m: unknown) => void> = {};
    // setup rejects, yet the id, the authority request and the listener below are still expected:
    // a failed setup must not block the rest.
    fake.registered.JPush = {
      setup: vi.fn().mockRejectedValue(new Error('no key')),
      getRegistrationID: vi.fn().mockResolvedValue({ registrationId: '1a0018970a' }),
      applyPushAuthority: vi.fn().mockResolvedValue(undefined),
      addListener: vi.fn(async (event: string, fn: (m: unknown) => void) => {
        listeners[event] = fn;
        return { remove: async () => {} };
      }),
    };
    // count rejects and pageEnd is absent. Neither may escape from send, as an unhandled rejection
    // makes Vitest fail the run.
    fake.registered.JAnalytics = {
      pageStart: vi.fn().mockResolvedValue(undefined),
      count: vi.fn().mockRejectedValue(new Error('offline')),
    };
    // An SDK has to be in both stores, and before bindNativeServices runs, because the choice
    // between the SDK and noPush is made in that call.
    fake.available.add('JPush').add('JAnalytics');
    onPlatform('ios');
    bindNativeServices();

    const push = pushService();
    expect(pushRegisters()).toBe(true);
    const opened = vi.fn();
    const opts = { appKey: 'k', channel: 'developer-default', production: false, debug: true };
    push.setup(opts);
    push.applyPushAuthority({ sound: true, alert: true, badge: true });
    push.addEventHandler({ onReceiveNotification: () => {}, onOpenNotification: opened });
    // The plugin answers with an object; the service hands out the bare string inside it.
    expect(await push.getRegistrationID()).toBe('1a0018970a');
    // The calls above return before the plugin has been reached, so the test polls. The listener
    // must be there before the line that fires it.
    await vi.waitFor(
      () => {
        expect(fake.registered.JPush.setup).toHaveBeenCalledWith(opts);
        expect(listeners.openNotification).toBeDefined();
        expect(fake.registered.JPush.applyPushAuthority).toHaveBeenCalledWith({
          sound: true,
          alert: true,
          badge: true,
        });
      },
      { timeout: 5000 },
    );
    listeners.openNotification({ alert: '您有新消息', extras: {} });
    expect(opened).toHaveBeenCalledWith({ alert: '您有新消息', extras: {} });

    const analytics = analyticsService();
    // `type` picks the plugin's method and the other fields become its argument: this event ends
    // as pageStart({ name: '商品详情' }).
    analytics.send({ type: 'pageStart', name: '商品详情' });
    analytics.send({ type: 'count', eventId: '000003', extra: { 搜索名称: '可乐' } });
    // an event the binding lacks is dropped
    analytics.send({ type: 'pageEnd', name: '商品详情' });
    await vi.waitFor(
      () => {
        expect(fake.registered.JAnalytics.pageStart).toHaveBeenCalledWith({ name: '商品详情' });
        expect(fake.registered.JAnalytics.count).toHaveBeenCalledWith({
          eventId: '000003',
          extra: { 搜索名称: '可乐' },
        });
      },
      { timeout: 5000 },
    );
  });
});

describe('services chosen per call by the platform', () => {
  beforeEach(() => {
    // `configurable` lets the next run of this hook define the property again; without it the
    // second definition would throw.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: vi.fn().mockResolvedValue(undefined) },
      configurable: true,
    });
    // jsdom does not implement window.open. A new mock per test also starts with no calls.
    window.open = vi.fn();
  });

  it('a browser uses no plugin', async () => {
    await copyText('DD2026');
    expect(openExternal('https://download.hexun.example/app.apk')).toBe(true);
    await hideSplash();
    setSystemUiStyle();
    nativeToast('图片上传成功');
    await vi.waitFor(() => expect(webToast()).toBe('图片上传成功'), { timeout: 5000 });
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('DD2026');
    expect(window.open).toHaveBeenCalledWith(
      'https://download.hexun.example/app.apk',
      '_blank',
      'noopener,noreferrer',
    );
    // Any call here would mean that a service took the phone's branch without a bridge.
    for (const f of [
      fake.Clipboard.write,
      fake.Browser.open,
      fake.SplashScreen.hide,
      fake.StatusBar.setStyle,
      fake.Toast.show,
    ]) {
      expect(f).not.toHaveBeenCalled();
    }
  });

  it('a phone uses the clipboard, browser, splash, status-bar and toast plugins', async () => {
    onPlatform('android');
    for (const f of [fake.Clipboard.write, fake.Browser.open, fake.SplashScreen.hide, fake.Toast.show])
      f.mockResolvedValue(undefined);
    // The loop covers getInfo too, so its real answer has to be set afterwards.
    for (const f of Object.values(fake.StatusBar)) f.mockResolvedValue(undefined);
    // A bar of height 0 hides nothing of the page, so the overlay stays on; the next test gives 24
    // for the opposite case.
    fake.StatusBar.getInfo.mockResolvedValue({ height: 0 });
    await copyText('DD2026');
    expect(openExternal('https://download.hexun.example/app.apk')).toBe(true);
    // Refused by its protocol before any plugin is loaded; the single Browser.open call checked
    // below confirms it.
    expect(openExternal('http://download.hexun.example/app.apk')).toBe(false);
    await hideSplash();
    setSystemUiStyle();
    nativeToast('再按一次退出程序');
    // setSystemUiStyle is not awaited, so the status-bar checks further down need this wait first.
    await vi.waitFor(() => expect(fake.StatusBar.getInfo).toHaveBeenCalled(), { timeout: 5000 });
    await vi.waitFor(
      () =>
        expect(fake.Toast.show).toHaveBeenCalledWith({
          text: '再按一次退出程序',
          duration: 'short',
          position: 'bottom',
        }),
      { timeout: 5000 },
    );
    // A toast in the page as well would show the text twice.
    expect(webToast()).toBeNull();
    expect(fake.Clipboard.write).toHaveBeenCalledWith({ string: 'DD2026' });
    expect(fake.Browser.open).toHaveBeenCalledTimes(1);
    expect(fake.Browser.open).toHaveBeenCalledWith({ url: 'https://download.hexun.example/app.apk' });
    expect(fake.SplashScreen.hide).toHaveBeenCalledTimes(1);
    expect(fake.StatusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
    expect(fake.StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    // Compares the whole list of calls, so a second colour, as in the case of the uncovered inset,
    // would fail here.
    expect(fake.StatusBar.setBackgroundColor.mock.calls).toEqual([[{ color: '#00000000' }]]);
    expect(navigator.clipboard.writeText).not.toHaveBeenCalled();
    expect(window.open).not.toHaveBeenCalled();
  });

  it('an Android web view that tells the pages no top inset gets a status bar of its own in the theme colour', async () => {
    onPlatform('android');
    for (const f of Object.values(fake.StatusBar)) f.mockResolvedValue(undefined);
    // jsdom lays nothing out: the pages' inset reads 0
    fake.StatusBar.getInfo.mockResolvedValue({ height: 24 });
    // The colour expected at the end is read from this custom property.
    document.documentElement.style.setProperty('--hx-theme', '#1d75bc');
    setSystemUiStyle();
    // The first call turns the overlay on. Once getInfo reports 24 against a page inset of 0, the
    // second turns it off.
    await vi.waitFor(() => expect(fake.StatusBar.setOverlaysWebView).toHaveBeenCalledTimes(2), {
      timeout: 5000,
    });
    expect(fake.StatusBar.setOverlaysWebView).toHaveBeenLastCalledWith({ overlay: false });
    await vi.waitFor(
      () => expect(fake.StatusBar.setBackgroundColor).toHaveBeenLastCalledWith({ color: '#1d75bc' }),
      { timeout: 5000 },
    );
  });

  it('a plugin that fails or is missing falls back to the browser behaviour or does nothing', async () => {
    onPlatform('ios');
    const missing = new Error('"Clipboard" plugin is not implemented on ios');
    for (const f of [fake.Clipboard.write, fake.Browser.open, fake.SplashScreen.hide, fake.Toast.show])
      f.mockRejectedValue(missing);
    // Nothing awaits setSystemUiStyle, so it has to swallow this rejection itself.
    fake.StatusBar.setStyle.mockRejectedValue(missing);
    await copyText('DD2026');
    // Still true: the result tells that the address was allowed, and is returned before the plugin
    // has failed.
    expect(openExternal('https://download.hexun.example/app.apk')).toBe(true);
    await expect(hideSplash()).resolves.toBeUndefined();
    setSystemUiStyle();
    nativeToast('图片上传成功');
    // Reached from the catch of the lazy plugin call, hence the wait.
    await vi.waitFor(() => expect(window.open).toHaveBeenCalled(), { timeout: 5000 });
    await vi.waitFor(() => expect(webToast()).toBe('图片上传成功'), { timeout: 5000 });
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('DD2026');
    // iOS: the status bar overlays the page by itself
    expect(fake.StatusBar.setOverlaysWebView).not.toHaveBeenCalled();
  });

  it('an App Store address goes to the system through the web view on iOS', () => {
    onPlatform('ios');
    // Not https, so openExternal skips the plugin and calls window.open synchronously; no wait is
    // needed. On Android the same address would return false.
    expect(openExternal('itms-apps://itunes.apple.com/app/id1')).toBe(true);
    expect(window.open).toHaveBeenCalledWith(
      'itms-apps://itunes.apple.com/app/id1',
      '_blank',
      'noopener,noreferrer',
    );
    expect(fake.Browser.open).not.toHaveBeenCalled();
  });
});

describe('the album picker on the phone', () => {
  const [a, b] = ['a', 'b'].map(scriptedAlbumPicture);
  // `path` is the file on the phone, `webPath` the address the page can load. A name without an
  // extension, such as 'y', leads to a generated one.
  const photo = (name: string) => ({
    path: `file:///data/cache/${name}`,
    webPath: `https://localhost/_capacitor_file_/data/cache/${name}`,
    format: 'jpeg',
  });

  it('asks the system picker for the room left and keeps the chosen pictures before the new ones', async () => {
    fake.Camera.pickImages.mockResolvedValue({ photos: [photo('x.jpg'), photo('y'), photo('z.jpg')] });
    // Room is 4 − 2 = 2, so the limit is 2. The fake returns three all the same: the result is a,
    // b, x.jpg and y, and z.jpg is dropped.
    const picked = (await nativeAlbumPicker.pick({ max: 4, selected: [a, b] }))!;
    // the plugin scales and turns the pictures itself
    expect(fake.Camera.pickImages).toHaveBeenCalledWith(
      expect.objectContaining({ limit: 2, width: 2048, height: 2048, correctOrientation: true }),
    );
    expect(fake.Camera.pickImages.mock.calls[0][0].quality).toBeLessThanOrEqual(80);
    // a picker that ignores the limit still yields no more than the room
    expect(picked.slice(0, 2)).toEqual([a, b]);
    expect(picked.slice(2).map((p) => p.thumbnailUrl)).toEqual([photo('x.jpg').webPath, photo('y').webPath]);
    // 'x.jpg' keeps its name; 'y' has no extension and gets one built from digits and the format.
    expect(picked[2].path).toBe('x.jpg');
    expect(picked[3].path).toMatch(/^photo-\d+\.jpeg$/);

    // Set only after the pick, since the bytes are read when file() is called and not while
    // picking.
    globalThis.fetch = vi.fn(
      async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/jpeg' } }),
    );
    const file = await picked[2].file();
    expect(fetch).toHaveBeenCalledWith(photo('x.jpg').webPath);
    expect([file.name, file.type, file.size]).toEqual(['x.jpg', 'image/jpeg', 3]);
    // fetch resolves on a 404, so file() has to check the response; otherwise an error body would
    // pass as a picture.
    globalThis.fetch = vi.fn(async () => new Response('', { status: 404 }));
    await expect(picked[3].file()).rejects.toThrow();
  });

  // Null and not [a], although a picture was already selected. The cancellation arrives as a
  // rejection, yet must not open the file chooser as other failures do.
  it.each([
    ['cancelled', () => fake.Camera.pickImages.mockRejectedValue(new Error('User cancelled photos app'))],
    ['left with nothing chosen', () => fake.Camera.pickImages.mockResolvedValue({ photos: [] })],
  ])('%s yields null', async (_label, arrange) => {
    arrange();
    expect(await nativeAlbumPicker.pick({ max: 9, selected: [a] })).toBeNull();
  });

  it('a full grid opens nothing; a failing plugin opens the web view file chooser', async () => {
    // Room is 2 − 2 = 0, so the plugin is not even asked.
    expect(await nativeAlbumPicker.pick({ max: 2, selected: [a, b] })).toBeNull();
    expect(fake.Camera.pickImages).not.toHaveBeenCalled();

    fake.Camera.pickImages.mockRejectedValue(new Error('"Camera" plugin is not implemented on android'));
    // Not awaited yet: the promise stays pending until the file input reports a choice or a
    // cancel.
    const picking = nativeAlbumPicker.pick({ max: 9, selected: [] });
    await vi.waitFor(() => expect(document.querySelector('input[type="file"]')).not.toBeNull(), {
      timeout: 5000,
    });
    document.querySelector('input[type="file"]')!.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });
});

describe('permissions on the phone', () => {
  // Columns: platform, album state, expected storage, notification state, expected notification. A
  // 'limited' album counts as granted. In the third row the album is granted, but storage on
  // Android follows the notification's 'prompt' and reads undetermined.
  it.each([
    ['ios', 'prompt', 'undetermined', 'denied', 'denied'],
    ['ios', 'limited', 'granted', 'prompt', 'undetermined'],
    // Android's picker needs no storage permission: the first-start request follows the notifications
    ['android', 'granted', 'undetermined', 'prompt', 'undetermined'],
    ['android', 'granted', 'granted', 'granted', 'granted'],
  ] as const)(
    '%s, album %s → storage %s; notifications %s → %s',
    async (platform, photos, storage, display, notification) => {
      onPlatform(platform);
      fake.Camera.checkPermissions.mockResolvedValue({ photos, camera: 'denied' });
      fake.LocalNotifications.checkPermissions.mockResolvedValue({ display });
      expect(await nativePermissions.status('storage')).toBe(storage);
      expect(await nativePermissions.status('notification')).toBe(notification);
      expect(await nativePermissions.status('camera')).toBe('denied');
      // Stays undetermined in every row, even where album and notifications are both granted.
      expect(await nativePermissions.status('location')).toBe('undetermined');
    },
  );

  it('asks one permission after the other; one that fails reads as undecided', async () => {
    onPlatform('ios');
    const order: string[] = [];
    // Notes the request before throwing, so a failed one still shows in the order.
    fake.Camera.requestPermissions.mockImplementation(async ({ permissions }: { permissions: string[] }) => {
      order.push(...permissions);
      if (permissions[0] === 'camera') throw new Error('Missing the following permissions in Info.plist');
      return { photos: 'granted', camera: 'prompt' };
    });
    fake.LocalNotifications.requestPermissions.mockImplementation(async () => {
      order.push('notification');
      return { display: 'denied' };
    });
    const result = await nativePermissions.request(['location', 'storage', 'camera', 'notification']);
    // Storage is asked for as 'photos', and location reaches neither plugin although it has an
    // entry in the result. The camera's failure does not stop the notification request after it.
    expect(order).toEqual(['photos', 'camera', 'notification']);
    expect(result).toEqual({
      location: 'undetermined',
      storage: 'granted',
      camera: 'undetermined',
      notification: 'denied',
    });
    fake.LocalNotifications.checkPermissions.mockRejectedValue(new Error('not implemented'));
    expect(await nativePermissions.status('notification')).toBe('undetermined');
  });

  it("the settings open the app's notification page, or the app's own page where that is missing", async () => {
    const { openNativeNotificationSettings } = await import('./appSettings.native');
    // Only the first call fails; the second, for the app's own page, succeeds. The full list
    // compared below proves the order and that there is no third attempt.
    fake.NativeSettings.open
      .mockRejectedValueOnce(new Error('unavailable'))
      .mockResolvedValue({ status: true });
    await openNativeNotificationSettings();
    expect(fake.NativeSettings.open.mock.calls).toEqual([
      [{ optionAndroid: 'app_notification', optionIOS: 'appNotification' }],
      [{ optionAndroid: 'application_details', optionIOS: 'app' }],
    ]);
  });
});
