/*
 * Lets a customer who proves the phone by SMS code choose a new password. The shared sign-in form
 * holds the texts, and updatePwdFn turns them into one request that serves both calls: the login,
 * which yields a token, and then updatePwd, which needs the session that token opens. The token is
 * kept in a ref between attempts, so a failed password change can be tried again without a new
 * code. Success shows a toast and pops the page a second later.
 */
import { useEffect, useRef } from 'react';
import { UserApi } from '../../../api/user';
import { usePopSelf } from '../../../routers/routeContext';
import { dropFocus } from '../../../utils/keyboard';
import { Session } from '../../../utils/session';
import { successToast } from '../../../utils/toast';
import { useSubmission } from '../../../utils/useSubmission';
import { MyForm } from '../login/MyForm';
import { SignInBar } from '../login/SignInBar';
import styles from '../login/signIn.module.css';
import { PhoneAndCode, requestOf, useSignInForm } from '../login/signInForm';
import { tokenOf } from '../login/signInSteps';

export interface ForgetPageProps {
  /** only logged: the page goes back by popping */
  backUrl: string;
  /** the phone to prefill */
  phone: string;
  /** the heading: "忘记密码" or "修改密码" */
  title: string;
}

/** A new password for the phone's account: sign in by SMS code, then set the password. */
export function ForgetPage({ backUrl, phone, title }: ForgetPageProps) {
  const form = useSignInForm(phone);
  const { busy, submit, alive } = useSubmission();
  const popSelf = usePopSelf();
  // the sign-in an earlier attempt got with this phone and code: the code is spent by then
  const signedIn = useRef<{ phone: string; code: string; token: string } | null>(null);

  useEffect(() => {
    console.log(`:backUrl::::${backUrl}`);
  }, [backUrl]);

  const updatePwdFn = async () => {
    const request = requestOf(form);
    const required: [string, string][] = [
      ['phone', '请输入手机号码'],
      ['verifyCode', '请输入验证码'],
      ['pwd', '请输入新的密码'],
    ];
    const done = await submit(request, required, '修改中', async (dismiss) => {
      const { phone, verifyCode: code } = request;
      const earlier = signedIn.current;
      // The kept token counts only for the same phone and code. If updatePwd failed after a login
      // with code 123456, a retry with 123456 skips the login, while typing 654321 logs in afresh.
      let token = earlier && earlier.phone === phone && earlier.code === code ? earlier.token : null;
      if (token === null) {
        token = tokenOf(await new UserApi().login(request));
        dismiss();
        if (token === null) return false;
        signedIn.current = { phone: String(phone), code: String(code), token };
      }
      // Must come before updatePwd, whose request carries only the new password and no phone or
      // token.
      Session.signIn(token);
      // A null reply makes the attempt fail: no success toast and no pop, but signedIn keeps its
      // token for the next tap.
      return (await new UserApi().updatePwd({ pwd: request.pwd })) !== null;
    });
    if (!done) return;
    successToast('修改成功');
    setTimeout(
      alive.run(() => popSelf()),
      1000,
    );
  };

  return (
    <div className={styles.page}>
      <SignInBar />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>{title}</h2>
        <PhoneAndCode form={form} />
        <MyForm
          controller={form.pwd}
          pla="请设置新的密码"
          textInputAction="next"
          type="visiblePassword"
          obscureText
          focusNode={form.pwdFocus}
          onEditingComplete={dropFocus}
        />
        <button type="button" className={styles.submit} disabled={busy} onClick={() => void updatePwdFn()}>
          确定修改
        </button>
      </div>
    </div>
  );
}
