// The update prompts: Android's dialog with the download button, iOS's alert.
import type { UpgradeRecord as UpgradeInfo } from '../../api/types';
import { openExternal } from '../../platform/app';
import { usePopSelf } from '../../routers/routeContext';
import styles from './upgradeDialog.module.css';

/** Android: the record's version and text, and a button that opens the download in the browser. */
export function UpgradeDialog({ info }: { info: UpgradeInfo }) {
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
export function IosUpgradeAlert({ info }: { info: UpgradeInfo }) {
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
