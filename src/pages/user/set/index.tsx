/*
 * Shows what the device and storage know about the user and the app, and leads to the pages and
 * system settings behind each row. The user record and conversation id are read once at opening,
 * while version and notification permission arrive later and fill in their rows. The permission is
 * read again on each lifecycle change, because it is changed outside the app. Logout goes through
 * a sheet that is handed the settings route, so that it can remove both itself and this page.
 */
import { Switch } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { companyPageUrl } from '../../../config/config';
import { Status } from '../../../config/status';
import { appPermissions, getPackageInfo } from '../../../platform/app';
import { onAppLifecycleChange, openNotificationSettings } from '../../../platform/appSettings';
import { serviceChatPath } from '../../../queries/serviceChat';
import { type UpgradeInfo, upgradeRecord } from '../../../queries/upgrade';
import { useRoute } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import type { Route } from '../../../routers/types';
import { Common } from '../../../utils/common';
import { Session } from '../../../utils/session';
import { Storage } from '../../../utils/storage';
import { useTapIntent } from '../../../utils/tapIntent';
import { myToast } from '../../../utils/toast';
import { useMounted } from '../../../utils/useMounted';
import { storedUserInfo } from '../../../utils/userInfo';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { initAppUpdate } from '../../../widgets/upgrade/upgrade';
import { SetItem } from './SetItem';
import styles from './set.module.css';

/** The logout sheet: "退出登录" removes the token alone and leaves the settings. */
function LogoutSheet({ settings }: { settings: Route | null }) {
  // Inside the sheet this yields the sheet's own route; the settings route has to come in as a
  // prop.
  const sheet = useRoute();
  const nav = Common.navigatorKey.current;
  const close = () => sheet && nav?.popRoute(sheet);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetCard}>
        <button
          type="button"
          className={styles.sheetAction}
          onClick={() => {
            // The token goes first, then the sheet, then the page beneath it. Cancelling runs only
            // the close step.
            Session.signOut();
            close();
            if (settings) nav?.popRoute(settings);
          }}
        >
          退出登录
        </button>
      </div>
      <div className={styles.sheetCard}>
        <button type="button" className={`${styles.sheetAction} ${styles.sheetCancel}`} onClick={close}>
          取消
        </button>
      </div>
    </div>
  );
}

/** The settings: account, certification, notifications, version, about, legal pages, feedback, logout. */
export function SetPage() {
  // read once, when the page opens
  const [userInfo] = useState(storedUserInfo);
  // Fixed at opening: an id stored while the page is open is not used until the settings are
  // opened again.
  const [chatId] = useState(() => Session.chatId());
  const [notification, setNotification] = useState(false);
  const [version, setVersion] = useState<string | null>(null);
  const [, setUpgradeInfo] = useState<UpgradeInfo | null>(null);
  const alive = useMounted();
  const route = useRoute();

  useEffect(() => {
    const getApp = async () => {
      try {
        const info = await getPackageInfo();
        console.log(`${info.appName} ${info.packageName} ${info.version}`);
        // The reply may come after the page has closed; the wrapper then drops it.
        alive.run(setVersion)(info.version);
      } catch {
        // the row stays without its version
      }
    };
    const requestPermission = async () => {
      try {
        const status = await appPermissions().status('notification');
        // Anything but an outright denial shows as on, so a permission not yet decided also turns
        // the switch on.
        alive.run(setNotification)(status !== 'denied');
      } catch {
        // the switch stays as it was
      }
    };
    void getApp();
    void requestPermission();
    // A change made in the system settings is picked up when the user comes back, without
    // reopening the page.
    const stop = onAppLifecycleChange(() => {
      console.log('------> didChangeAppLifecycleState');
      void requestPermission();
    });
    return () => {
      stop();
    };
  }, []);

  const notice = () => {
    // A failure to open the system settings is swallowed, so the tap then simply has no effect.
    void openNotificationSettings().catch(() => {});
  };

  const newCheck = useTapIntent();
  const checking = useRef(false);

  /** Only a newer server version prompts; an equal or older one is answered with a toast. One check at a time. */
  const check = async () => {
    // Two guards for two cases: the first drops the second half of a double tap, the other drops a
    // later tap while a slow request is still running. A ref is used because it changes at once,
    // before the next render.
    if (!newCheck() || checking.current) return;
    checking.current = true;
    let record: Awaited<ReturnType<typeof upgradeRecord>>;
    try {
      record = await upgradeRecord();
    } finally {
      // Released on failure as well; otherwise one failed request would block every later check
      // while the page is open.
      checking.current = false;
    }
    // Without a record there is nothing to compare, so neither the toast nor the prompt appears.
    if (!record) return;
    alive.run(() => {
      if (!record.newer) {
        myToast('已经是最新版本啦');
        return;
      }
      setUpgradeInfo(record.info);
      initAppUpdate(record.info);
    })();
  };

  const about = () => {
    // The web page's address travels through storage and not through the path, so it has to be
    // written before the move.
    Storage.remove('webView');
    Storage.setString('webView', companyPageUrl);
    void Application.router?.navigateTo('/webView', { transition: 'cupertino' });
  };

  const logout = () => {
    void Common.navigatorKey.current?.push({
      kind: 'sheet',
      barrierDismissible: true,
      // Passes on the route of this page, which the sheet cannot find by itself.
      build: () => <LogoutSheet settings={route} />,
    });
  };

  // The cast converts nothing. A status missing from the record, or stored as a string such as
  // '20', finds no name, and the row then shows no label.
  const authLabel = new Status().authStatusNames.get(userInfo.authStatus as number);

  return (
    <>
      <MyAppBar titleName="设置" />
      <main className={styles.page}>
        <div className={styles.group}>
          <SetItem title="账户安全" path="/account" />
          <SetItem title="认证信息" rightText={authLabel} path="/userInfoDetail" />
        </div>
        <div className={styles.group}>
          {/* the switch shows the system's setting; a tap opens the system settings */}
          <button
            type="button"
            className={styles.item}
            role="switch"
            aria-checked={notification}
            aria-label="消息提醒"
            onClick={notice}
          >
            <span className={styles.title}>消息提醒</span>
            <Switch checked={notification} aria-hidden onChange={() => {}} />
          </button>
          <SetItem title="当前版本" rightText={version ?? undefined} onTap={() => void check()} />
          <SetItem title="关于我们" onTap={about} />
          <SetItem title="用户协议" path="/agreement" />
          <SetItem title="隐私协议" path="/privacy" />
          <SetItem title="意见反馈" path={serviceChatPath(chatId)} />
        </div>
        <button type="button" className={styles.logout} onClick={logout}>
          退出登录
        </button>
      </main>
    </>
  );
}
