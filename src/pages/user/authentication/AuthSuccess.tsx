/*
 * Renders a fixed notice that the certification was handed in, with one button leading to the home
 * tabs. It takes no props and holds no state, so a backUrl in the address has no effect here; the
 * tap does nothing while Application.router is unset.
 */
import { Application } from '../../../routers/router';
import { MyAppBar } from '../../../widgets/MyAppBar';
import styles from './authentication.module.css';

/** The confirmation after a hand-in; "知道了" shows the home tab with nothing below it. */
export function AuthSuccess() {
  return (
    <>
      <MyAppBar titleName="提交成功" />
      <main className={styles.success}>
        <img className={styles.successImage} src="/assets/status/success.png" alt="" />
        <p className={styles.successTitle}>认证信息已提交，48小时内完成审核。</p>
        <p className={styles.successLine}>审核结果会以短信方式通知</p>
        <p className={styles.successLine}>如有疑问请联系平台客服</p>
        <button
          type="button"
          className={styles.successButton}
          onClick={() => void Application.router?.navigateTo('/tabNavigator', { clearStack: true })}
        >
          知道了
        </button>
      </main>
    </>
  );
}
