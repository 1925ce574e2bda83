import { exitApp } from '../platform/device';
import { usePopSelf, useWillPop } from '../routers/routeContext';
import { Application } from '../routers/router';
import { Storage } from '../utils/storage';
import { reportConsent } from './consent';
import styles from './PrivacyDialog.module.css';

export interface PrivacyDialogProps {
  /** set by the opener ("同意使用"); not shown */
  text: string;
}

/** The consent to the user agreement and the privacy policy; its answer is the stored "agree". */
export function PrivacyDialog(_props: PrivacyDialogProps) {
  const popSelf = usePopSelf();

  // the back key leaves the app and never closes the dialog
  useWillPop(() => {
    exitApp();
    return false;
  });

  const open = (path: string) => void Application.router?.navigateTo(path, { transition: 'cupertino' });

  const agree = () => {
    Storage.setBool('agree', true);
    // only the tap that closes the dialog reports the consent
    if (!popSelf()) return;
    reportConsent();
  };

  const decline = () => {
    Storage.setBool('agree', false);
    exitApp();
  };

  return (
    <div className={styles.surface}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="privacy-dialog-title">
        <h2 id="privacy-dialog-title" className={styles.title}>
          用户协议和隐私政策
        </h2>
        <p className={styles.text}>
          {
            '请您务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款，包括但不限于：为了向您提供更加优质和个性化的服务，我们会收集您的设备信息、操作日志等个人信息。'
          }
          请您仔细阅读
          <button type="button" className={styles.link} onClick={() => open('/agreement')}>
            《用户协议》
          </button>
          和
          <button type="button" className={styles.link} onClick={() => open('/privacy')}>
            《隐私政策》
          </button>
          {'了解详细信息。如你同意，请点击"同意"开始接受我们的服务。'}
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.decline} onClick={decline}>
            暂不使用
          </button>
          <button type="button" className={styles.agree} onClick={agree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
