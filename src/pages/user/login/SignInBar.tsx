import { useRoute } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { Common } from '../../../utils/common';
import styles from './signIn.module.css';

/** The white bar of the sign-in pages: no title, a black back icon. */
export function SignInBar() {
  const route = useRoute();
  const nav = Common.navigatorKey.current;
  const canBack = !!route && !!nav && nav.canPop();
  return (
    <header className={styles.bar}>
      {canBack && (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void nav?.maybePop()}>
          <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
            <path
              d="M10 2 2 10l8 8"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
    </header>
  );
}

/** "禾迅用户协议" and "隐私协议" as links to the legal pages. */
export function TermsLinks() {
  const open = (path: string) => void Application.router?.navigateTo(path, { transition: 'cupertino' });
  return (
    <>
      <button type="button" onClick={() => open('/agreement')}>
        禾迅用户协议
      </button>
      和
      <button type="button" onClick={() => open('/privacy')}>
        隐私协议
      </button>
    </>
  );
}
