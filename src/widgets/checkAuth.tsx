// The access gates: a signed-in customer (checkToken) and a certified store (checkAuth).
import type { Customer } from '../api/types';
import { Application } from '../routers/router';
import { Common, loginPath } from '../utils/common';
import { Session, storedCustomer } from '../utils/session';
import { myToast } from '../utils/toast';
import type { AuthDialogProps } from './AuthDialog';

/** True when a token is stored; otherwise opens the login page that returns to `backUrl`. */
export function checkToken(backUrl: string): boolean {
  if (Session.signedIn()) return true;
  void Application.router?.navigateTo(loginPath(backUrl), { transition: 'cupertinoFullScreenDialog' });
  return false;
}

/** The certification prompt; its code comes on first use. */
export async function showAuthDialog(props: AuthDialogProps): Promise<void> {
  const view = await import('./AuthDialog').catch(() => null);
  if (view === null) {
    myToast('加载失败，请重试');
    return;
  }
  const { AuthDialog } = view;
  void Common.navigatorKey.current?.push({
    kind: 'dialog',
    barrierDismissible: false,
    build: () => <AuthDialog {...props} />,
  });
}

/**
 * The certification switch: for a record not certified (0), under review (10) or refused (30) it
 * shows why (the review with `reviewText`) and answers true; any other status answers false.
 */
export function certificationBlocks(info: Customer, reviewText: string): boolean {
  const status = info.authStatus;
  if (status === 0) {
    void showAuthDialog({ text: '去认证' });
    return true;
  }
  if (status === 10) {
    myToast(reviewText);
    return true;
  }
  if (status === 30) {
    const remark = info.authRemark;
    void showAuthDialog({ text: '认证失败，请重新认证', authRemark: remark == null ? null : String(remark) });
    return true;
  }
  return false;
}

/** True when the stored customer may use certified features; otherwise shows why not. */
export function checkAuth(): boolean {
  const info = storedCustomer();
  // without a stored record the action does not happen
  if (info === null) return false;
  return !certificationBlocks(info, '您的信息正在认证中，认证成功即可使用该功能');
}
