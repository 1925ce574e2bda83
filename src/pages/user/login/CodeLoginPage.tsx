import { useRef, useState } from 'react';
import { ChatApi } from '../../../api/chat';
import { conversationId } from '../../../api/chatReplies';
import type { RequestMap } from '../../../api/types';
import { UserApi } from '../../../api/user';
import { useIsTop, usePopSelf, useRoute } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import type { Route } from '../../../routers/types';
import { Common } from '../../../utils/common';
import { JiGuang } from '../../../utils/jiguang';
import { dropFocus } from '../../../utils/keyboard';
import { Session, storeCustomer } from '../../../utils/session';
import { useSubmission } from '../../../utils/useSubmission';
import { MyForm, useTextController } from './MyForm';
import { isPageOf, loginReturnMove, type ReturnMove } from './returnMove';
import { SignInBar, TermsLinks } from './SignInBar';
import styles from './signIn.module.css';
import { CodeButton, codeFormatters, phoneFormatters } from './signInForm';
import { registerPush, tokenOf } from './signInSteps';
import { useSmsCode } from './smsCode';

export interface CodeLoginPageProps {
  /** where to go after the login; "" pops the login page */
  backUrl: string;
}

type Mode = 'password' | 'code';

/**
 * The login chain: token, analytics event, conversation, push registration, customer record.
 * Yields the move to make, or null when it ends early (the server's refusal has been shown).
 */
async function signIn(request: RequestMap, mode: Mode, backUrl: string): Promise<ReturnMove | null> {
  const token = tokenOf(await new UserApi().login(request));
  if (token === null) return null;
  Session.signIn(token);
  new JiGuang().login({ type: mode === 'password' ? '密码登录' : '验证码登录', phone: request.phone });
  // without a conversation the chain goes on: the id comes with the next login
  const chatId = conversationId(await new ChatApi().create().catch(() => null));
  if (chatId !== null) Session.setChatId(chatId);
  await registerPush();
  const info = await new UserApi().userInfo();
  if (info === null || info.data === null) return null;
  storeCustomer(info.data);
  return loginReturnMove(info.data.authStatus, backUrl);
}

/** The route name of the entry right below `route`, or null. */
function nameBelow(stack: readonly Route[], route: Route | null): string | null {
  const i = stack.findIndex((r) => r.id === route?.id);
  return i > 0 ? stack[i - 1].name : null;
}

/** Login by password or by SMS code. */
export function CodeLoginPage({ backUrl }: CodeLoginPageProps) {
  const phone = useTextController();
  const secret = useTextController();
  const [mode, setMode] = useState<Mode>('password');
  const [obscure, setObscure] = useState(true);
  // a tap while counting says so, unlike registration's silent one
  const { countdown, verifyCodeFn } = useSmsCode(phone, '已发送');
  const codeFocus = useRef<HTMLInputElement>(null);
  const { busy, submit, alive } = useSubmission();
  const popSelf = usePopSelf();
  const isTop = useIsTop();
  const route = useRoute();

  const changeLoginType = () => {
    secret.setText('');
    setMode((m) => (m === 'password' ? 'code' : 'password'));
  };

  const leave = (move: ReturnMove) => {
    const router = Application.router;
    const nav = Common.navigatorKey.current;
    if (!router || !nav) return;
    if (move.kind === 'pop') {
      // a login page at the bottom of the stack has nothing to pop back to
      if (nav.canPop()) popSelf();
      else void router.navigateTo('/tabNavigator?index=0', { clearStack: true });
    } else if (move.kind === 'clearStack') {
      void router.navigateTo(move.path, { clearStack: true, transition: 'cupertino' });
    } else if (isPageOf(nameBelow(nav.stack(), route), move.path)) {
      // the page to return to is right below: back to it, with what the customer chose there
      popSelf();
    } else {
      void router.navigateTo(move.path, { replace: true, transition: 'cupertino' });
    }
  };

  const _login = async () => {
    const request: RequestMap = { phone: phone.text };
    if (mode === 'password') request.pwd = secret.text;
    else request.verifyCode = secret.text;
    const signedIn: { move: ReturnMove | null } = { move: null };
    // the move only while this page is still on top; a page that has gone makes none
    const moving = await submit(request, [], '', async () => {
      signedIn.move = await signIn(request, mode, backUrl);
      return signedIn.move !== null && alive.current && isTop();
    });
    if (moving && signedIn.move) leave(signedIn.move);
  };

  const canLogin = phone.text !== '' && secret.text !== '' && !busy;

  return (
    <div className={styles.page}>
      <SignInBar />
      <div className={styles.scroll}>
        <img className={styles.logo} src="assets/login_logo.png" alt="禾迅" />
        <MyForm
          controller={phone}
          pla="请输入手机号码"
          textInputAction="next"
          type="number"
          inputFormatters={phoneFormatters}
          onEditingComplete={() => {
            // password mode has no code field: the focus leaves and the keyboard closes
            if (codeFocus.current) codeFocus.current.focus();
            else dropFocus();
          }}
        />
        {mode === 'password' ? (
          <div className={styles.secret} key="password">
            <MyForm
              controller={secret}
              pla="请输入密码"
              textInputAction="done"
              type="visiblePassword"
              obscureText={obscure}
              spadding={250}
            />
            <div className={styles.trailing}>
              <button
                type="button"
                className={styles.eye}
                aria-label={obscure ? '显示密码' : '隐藏密码'}
                onClick={() => setObscure((o) => !o)}
              >
                <img src={obscure ? 'assets/auth/hide.png' : 'assets/auth/show.png'} alt="" />
              </button>
              <span className={styles.divider} />
              <button
                type="button"
                className={styles.link}
                onClick={() => {
                  dropFocus();
                  void Application.router?.navigateTo(
                    `/forgetPage?phone=${encodeURIComponent(phone.text)}&title=${encodeURIComponent('忘记密码')}`,
                    { transition: 'cupertino' },
                  );
                }}
              >
                忘记密码
              </button>
            </div>
          </div>
        ) : (
          <div className={styles.secret} key="code">
            <MyForm
              controller={secret}
              pla="请输入验证码"
              textInputAction="done"
              type="number"
              focusNode={codeFocus}
              inputFormatters={codeFormatters}
              spadding={200}
            />
            <CodeButton countdown={countdown} onClick={verifyCodeFn} />
          </div>
        )}
        <button type="button" className={styles.submit} disabled={!canLogin} onClick={() => void _login()}>
          登录
        </button>
        <div className={styles.row}>
          <button type="button" className={styles.rowLink} onClick={changeLoginType}>
            {mode === 'password' ? '短信验证码登录' : '密码登录'}
          </button>
          <button
            type="button"
            className={styles.rowLink}
            onClick={() =>
              void Application.router?.navigateTo(`/register?backUrl=${encodeURIComponent(backUrl)}`, {
                transition: 'cupertino',
              })
            }
          >
            新用户注册
          </button>
        </div>
      </div>
      <div className={`${styles.terms} ${styles.bottomTerms}`}>
        登录即表示您已经同意
        <TermsLinks />
      </div>
    </div>
  );
}
