// Shared helpers: login-gated navigation, clipboard, money text, time in seconds, the navigator key.
import { copyText } from '../platform/clipboard';
import { navigatorKey } from '../routers/navigatorKey';
import { Application } from '../routers/router';
import { Session } from './session';
import { myToast } from './toast';

/** The login path that returns to `route` afterwards. */
export function loginPath(route: string): string {
  return `/codeLogin?backUrl=${encodeURIComponent(route)}`;
}

export class Common {
  /** The app's navigator (the routers' own key). */
  static navigatorKey = navigatorKey;

  /** Opens `route`, or the login page first (rising from the bottom) when signed out. */
  static goRoute(route: string): void {
    const router = Application.router;
    if (!router) return;
    if (!Session.signedIn()) {
      void router.navigateTo(loginPath(route), { transition: 'cupertinoFullScreenDialog' });
    } else {
      void router.navigateTo(route, { transition: 'cupertino' });
    }
  }

  static copyToClipboard(text: string | null | undefined): void {
    if (text == null) return;
    void copyText(text);
    myToast('复制成功');
  }

  /** Seconds since the epoch, whole. */
  static currentTimeMillis(): number {
    return Math.floor(Date.now() / 1000);
  }

  /** The number as text with exactly two decimals; `isCrop` cuts instead of rounding. */
  formartNum(num: number, _postion = 2, { isCrop = false }: { isCrop?: boolean } = {}): string {
    const s = String(num);
    if (!Number.isFinite(num) || /e/i.test(s)) return Number.isFinite(num) ? num.toFixed(2) : s;
    const dot = s.lastIndexOf('.');
    if (dot < 0) return `${s}.00`;
    const decimals = s.length - dot - 1;
    if (decimals >= 2) return isCrop ? s.slice(0, dot + 3) : num.toFixed(2);
    return s + '0'.repeat(2 - decimals);
  }
}
