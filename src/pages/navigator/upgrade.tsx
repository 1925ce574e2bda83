// The upgrade check of the tab shell: a newer server version opens one prompt at a time.
import { CommonApi } from '../../api/common';
import type { UpgradeRecord } from '../../api/types';
import { Config } from '../../config/config';
import { devicePlatform, getPackageInfo, openExternal } from '../../platform/app';
import { usePopSelf } from '../../routers/routeContext';
import { Common } from '../../utils/common';
import { isNewerVersion } from '../../utils/version';
import styles from './upgrade.module.css';

/** Decoded as it comes in: "force" is a boolean, the tip and address are texts. */
export type UpgradeInfo = UpgradeRecord;

let promptOpen = false;

/** The server's newest version record and whether it is newer than ours; null when either is not known. */
export async function upgradeRecord(): Promise<{ info: UpgradeInfo; newer: boolean } | null> {
  const config = new Config();
  let installed: string;
  try {
    installed = (await getPackageInfo()).version;
  } catch {
    return null;
  }
  const appId = devicePlatform() === 'android' ? config.androidAppId : config.iosAppId;
  let info: UpgradeInfo | null;
  try {
    info = ((await new CommonApi().appUpgrade({ appId }))?.data ?? null) as UpgradeInfo | null;
  } catch {
    return null;
  }
  if (info === null) return null;
  return { info, newer: isNewerVersion(info.version, installed) };
}

/** The shell's check, run at start and at every tab tap. */
export async function check(): Promise<void> {
  const record = await upgradeRecord();
  if (!record?.newer) return;
  console.log(record.info.upgradeTip);
  initAppUpdate(record.info);
}

/** Shows the update prompt of this phone system, unless one is open already. */
export function initAppUpdate(info: UpgradeInfo): void {
  const nav = Common.navigatorKey.current;
  if (!nav || promptOpen) return;
  promptOpen = true;
  const ios = devicePlatform() === 'ios';
  void nav
    .push({
      kind: 'dialog',
      barrierDismissible: false,
      backDismissible: ios ? true : !info.force,
      build: () => (ios ? <IosUpgradeAlert info={info} /> : <UpgradeDialog info={info} />),
    })
    .finally(() => {
      promptOpen = false;
    });
}

/** Android: the record's version and text, and a button that opens the download in the browser. */
function UpgradeDialog({ info }: { info: UpgradeInfo }) {
  const close = usePopSelf();
  return (
    <div className={styles.card} role="dialog" aria-modal="true">
      <div className={styles.banner}>
        <svg className={styles.rocket} viewBox="0 0 64 64" aria-hidden="true">
          <circle cx="32" cy="32" r="30" fill="#fff" opacity="0.18" />
          <path d="M32 14 46 30H37v18H27V30h-9Z" fill="#fff" />
        </svg>
      </div>
      <div className={styles.body}>
        <div className={styles.title}>是否升级到{String(info.version)}版本？</div>
        <div className={styles.tip}>{info.upgradeTip}</div>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            openExternal(info.upgradeUrl);
            if (!info.force) close();
          }}
        >
          升级
        </button>
      </div>
      {!info.force && (
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          ×
        </button>
      )}
    </div>
  );
}

/** iOS: the alert that stays open after "确认". */
function IosUpgradeAlert({ info }: { info: UpgradeInfo }) {
  return (
    <div className={styles.alert} role="alertdialog" aria-modal="true">
      <div className={styles.alertTitle}>更新提示</div>
      <div className={styles.alertContent}>{'\n检测有新版本，前往更新'}</div>
      <button type="button" className={styles.alertAction} onClick={() => openExternal(info.upgradeUrl)}>
        确认
      </button>
    </div>
  );
}
