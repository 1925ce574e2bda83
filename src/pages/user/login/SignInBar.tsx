import { Application } from '../../../routers/router';
import { BackButton } from '../../../widgets/BackButton';
import styles from './signIn.module.css';

/** The white bar of the sign-in pages: no title, a black back icon. */
export function SignInBar() {
  return (
    <header className={styles.bar}>
      <BackButton className={styles.back} />
    </header>
  );
}

/** "禾迅用户协议" and "隐私协议" as links to the legal pages. */
export function TermsLinks() {
  const open = (path: string) => void Application.router?.navigateTo(path, { transition: 'cupertino' });
  return (
    <>
      <button type="button" className={styles.termLink} onClick={() => open('/agreement')}>
        禾迅用户协议
      </button>
      和
      <button type="button" className={styles.termLink} onClick={() => open('/privacy')}>
        隐私协议
      </button>
    </>
  );
}
