import { useEffect, useRef, useState } from 'react';
import { UserApi } from '../../../api/user';
import type { RequestMap } from '../../../http/HttpUtils';
import { useIsTop, useRoute } from '../../../routers/routeContext';
import { Common } from '../../../utils/common';
import { showLoadingToast } from '../../../utils/overlays';
import { Storage } from '../../../utils/storage';
import { MyToast, successToast } from '../../../utils/toast';
import { codeButtonText } from '../login/countdown';
import { digitsOnly, lengthLimit } from '../login/inputFormatters';
import { MyForm } from '../login/MyForm';
import { SignInBar } from '../login/SignInBar';
import styles from '../login/signIn.module.css';
import { firstMissing, useSignInForm } from '../login/signInForm';
import { tokenOf, unfocusFields } from '../login/signInSteps';
import { useSmsCode } from '../login/smsCode';

export interface ForgetPageProps {
  /** only logged: the page goes back by popping */
  backUrl: string;
  /** the phone to prefill */
  phone: string;
  /** the heading: "忘记密码" or "修改密码" */
  title: string;
}

const phoneFormatters = [digitsOnly, lengthLimit(11)];
const codeFormatters = [digitsOnly, lengthLimit(6)];

/** A new password for the phone's account: sign in by SMS code, then set the password. */
export function ForgetPage({ backUrl, phone, title }: ForgetPageProps) {
  const form = useSignInForm(phone);
  const { countdown, verifyCodeFn } = useSmsCode(form.phone);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  const route = useRoute();
  const isTop = useIsTop();

  useEffect(() => {
    console.log(`:backUrl::::${backUrl}`);
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, [backUrl]);

  const updatePwdFn = async () => {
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
      ['pwd', '请输入新的密码'],
    ]);
    if (missing !== null) {
      MyToast(missing);
      return;
    }
    running.current = true;
    setBusy(true);
    let done = false;
    const dismiss = showLoadingToast('修改中');
    try {
      const token = tokenOf(await new UserApi().login(request));
      dismiss();
      if (token !== null) {
        Storage.setString('token', token);
        done = (await new UserApi().updatePwd({ pwd: request.pwd })) !== null;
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
    successToast('修改成功');
    setTimeout(() => {
      if (alive.current && route && isTop()) Common.navigatorKey.current?.popRoute(route);
    }, 1000);
  };

  return (
    <div className={styles.page}>
      <SignInBar />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>{title}</h2>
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
          pla="请设置新的密码"
          textInputAction="next"
          type="visiblePassword"
          obscureText
          focusNode={form.pwdFocus}
          onEditingComplete={unfocusFields}
        />
        <button type="button" className={styles.submit} disabled={busy} onClick={() => void updatePwdFn()}>
          确定修改
        </button>
      </div>
    </div>
  );
}
