// The root's three background jobs: analytics set-up, push set-up and the splash's hiding.
// Analytics and push start only once the customer has agreed to the privacy terms.
import { Config, isProd, pushAppKey } from '../config/config';
import { getPackageInfo, hideSplash } from '../platform/app';
import { listenToDemoPushStream, pushService } from '../platform/push';
import { JiGuang } from '../utils/jiguang';
import { Storage } from '../utils/storage';
import { openPushMessage } from './pushOpen';

async function analyticsInitPlatformState(): Promise<void> {
  try {
    new JiGuang().init();
    const info = await getPackageInfo();
    console.log(`应用名: ${info.appName}\n包名:${info.packageName}\n版本:${info.version}`);
  } catch (e) {
    console.log(`init error:${e}`);
  }
}

function jiPushInit(): void {
  const push = pushService();
  push.setup({ appKey: pushAppKey, channel: 'developer-default', production: isProd, debug: !isProd });
  void push.getRegistrationID().then((id) => Storage.setString('jpushId', id));
  push.applyPushAuthority({ sound: true, alert: true, badge: true });
  push.addEventHandler({
    onReceiveNotification: (message) => console.log('信息：', JSON.stringify(message)),
    onOpenNotification: (message) => {
      try {
        openPushMessage(message);
      } catch (e) {
        console.log('push open failed', e);
      }
    },
  });
}

async function hideScreen(): Promise<void> {
  await new Promise((r) => setTimeout(r, 2000));
  await hideSplash();
}

let consentJobsStarted = false;

/** Analytics and push set-up, once per process, when "agree" is true. */
export function startConsentJobs(): void {
  if (consentJobsStarted || !Storage.getBool('agree')) return;
  consentJobsStarted = true;
  void analyticsInitPlatformState();
  jiPushInit();
  // test builds: the demo server can deliver tapped notifications
  if (!isProd) {
    const origin = new URL(new Config().marketplaceBaseUrl, window.location.href).origin;
    listenToDemoPushStream(`${origin}/__push/stream`);
  }
}

export function startBackgroundJobs(): void {
  startConsentJobs();
  void hideScreen();
}
