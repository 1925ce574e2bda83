import { useEffect, useRef, useState } from 'react';
import { ChatApi } from '../../../api/chat';
import { UserApi } from '../../../api/user';
import { servicePhone } from '../../../config/config';
import type { RequestMap } from '../../../http/HttpUtils';
import { useIsTop } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { showLoadingToast } from '../../../utils/overlays';
import { Storage } from '../../../utils/storage';
import { MyToast, successToast } from '../../../utils/toast';
import { codeButtonText } from '../login/countdown';
import { digitsOnly, lengthLimit } from '../login/inputFormatters';
import { MyForm } from '../login/MyForm';
import { authenticationPath } from '../login/returnMove';
import { SignInBar, TermsLinks } from '../login/SignInBar';
import styles from '../login/signIn.module.css';
import { firstMissing, useSignInForm } from '../login/signInForm';
import { operaterId, registerPush, tokenOf, unfocusFields } from '../login/signInSteps';
import { useSmsCode } from '../login/smsCode';

export interface RegisterPageProps {
  /** only logged: registration always goes on to certification for the first tab */
  backUrl: string;
}

const phoneFormatters = [digitsOnly, lengthLimit(11)];
const codeFormatters = [digitsOnly, lengthLimit(6)];

/** Stores the customer-service conversation id whenever "/chat/init" answers. */
function initChat() {
  new ChatApi()
    .create()
    .then((reply) => {
      const id = operaterId(reply);
      if (id !== null) Storage.setString('chatId', id);
    })
    .catch(() => {});
}

/** Sign-up with phone, SMS code, password and invitation code. */
export function RegisterPage({ backUrl }: RegisterPageProps) {
  const form = useSignInForm();
  const { countdown, verifyCodeFn } = useSmsCode(form.phone);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  const isTop = useIsTop();

  useEffect(() => {
    console.log(`:backUrl::::${backUrl}`);
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, [backUrl]);

  const register = async () => {
    if (running.current) return;
    unfocusFields();
    const request: RequestMap = {
      phone: form.phone.text,
      verifyCode: form.code.text,
      pwd: form.pwd.text,
      invitateCode: form.invitation.text,
    };
    const missing = firstMissing(request, [
      ['phone', '请输入手机号码'],
      ['verifyCode', '请输入验证码'],
      ['pwd', '请输入密码'],
      ['invitateCode', '请输入邀请码'],
    ]);
    if (missing !== null) {
      MyToast(missing);
      return;
    }
    running.current = true;
    setBusy(true);
    let done = false;
    const dismiss = showLoadingToast('注册中');
    try {
      const token = tokenOf(await new UserApi().register(request));
      dismiss();
      if (token !== null) {
        Storage.setString('token', token);
        initChat();
        // the account exists now: the push registration's outcome never stops the flow
        await registerPush();
        done = true;
      }
    } catch {
      // no reply: nothing more to show
    } finally {
      dismiss();
    }
    if (!done) {
      running.current = false;
      if (alive.current) setBusy(false);
      return;
    }
    successToast('注册成功');
    setTimeout(() => {
      if (!alive.current || !isTop()) return;
      void Application.router?.navigateTo(authenticationPath('/tabNavigator?index=0'), {
        replace: true,
        transition: 'cupertino',
      });
    }, 1000);
  };

  return (
    <div className={styles.page}>
      <SignInBar />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>欢迎加入禾迅！</h2>
        <MyForm
          controller={form.phone}
          pla="请输入手机号码"
          textInputAction="next"
          type="number"
          inputFormatters={phoneFormatters}
          onEditingComplete={() => form.codeFocus.current?.focus()}
        />
        <div className={styles.secret}>
          <MyForm
            controller={form.code}
            pla="请输入验证码"
            textInputAction="next"
            type="number"
            focusNode={form.codeFocus}
            inputFormatters={codeFormatters}
            spadding={200}
            onEditingComplete={() => form.pwdFocus.current?.focus()}
          />
          <div className={styles.trailing}>
            <button type="button" className={styles.codeButton} onClick={verifyCodeFn}>
              {codeButtonText(countdown)}
            </button>
          </div>
        </div>
        <MyForm
          controller={form.pwd}
          pla="请设置密码"
          textInputAction="next"
          type="visiblePassword"
          obscureText
          focusNode={form.pwdFocus}
          onEditingComplete={() => form.invitationFocus.current?.focus()}
        />
        <MyForm
          controller={form.invitation}
          pla="请输入邀请码"
          textInputAction="done"
          type="number"
          focusNode={form.invitationFocus}
          inputFormatters={codeFormatters}
        />
        <div className={styles.hint}>
          没有邀请码？<a href={`tel:${servicePhone}`}>联系平台获取邀请码</a>
        </div>
        <button type="button" className={styles.submit} disabled={busy} onClick={() => void register()}>
          注册
        </button>
        <div className={`${styles.terms} ${styles.inlineTerms}`}>
          注册即代表同意
          <TermsLinks />
        </div>
      </div>
    </div>
  );
}
