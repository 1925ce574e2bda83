/*
 * Turns the four sign-up fields into an account and a signed-in session, then leads on to
 * certification. The sign-in form holds the fields; a tap takes them as one request, which is
 * checked for empty values and sent while the button is disabled. A returned token is stored
 * first, then the chat is started without waiting and the push registration is awaited. One second
 * after the success toast the page replaces itself, provided it is still on top.
 */
import { useEffect } from 'react';
import { UserApi } from '../../../api/user';
import { servicePhone } from '../../../config/config';
import { createServiceChat } from '../../../queries/serviceChat';
import { useIsTop } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { Session } from '../../../utils/session';
import { successToast } from '../../../utils/toast';
import { useSubmission } from '../../../utils/useSubmission';
import { MyForm } from '../login/MyForm';
import { authenticationPath } from '../login/returnMove';
import { SignInBar, TermsLinks } from '../login/SignInBar';
import styles from '../login/signIn.module.css';
import { codeFormatters, PhoneAndCode, requestOf, useSignInForm } from '../login/signInForm';
import { registerPush, tokenOf } from '../login/signInSteps';

export interface RegisterPageProps {
  /** only logged: registration always goes on to certification for the first tab */
  backUrl: string;
}

/** Sign-up with phone, SMS code, password and invitation code. */
export function RegisterPage({ backUrl }: RegisterPageProps) {
  const form = useSignInForm();
  const { busy, submit, alive } = useSubmission();
  const isTop = useIsTop();

  useEffect(() => {
    console.log(`:backUrl::::${backUrl}`);
  }, [backUrl]);

  const register = async () => {
    // One snapshot serves both the check and the request, so what was checked is what is sent.
    const request = requestOf(form);
    // The order decides which toast appears, as the first empty entry wins: with only the phone
    // filled in, "请输入验证码" is shown.
    const required: [string, string][] = [
      ['phone', '请输入手机号码'],
      ['verifyCode', '请输入验证码'],
      ['pwd', '请输入密码'],
      ['invitateCode', '请输入邀请码'],
    ];
    const done = await submit(request, required, '注册中', async (dismiss) => {
      const token = tokenOf(await new UserApi().register(request));
      dismiss();
      // No token means no account to go on with: returning false skips the success toast and the
      // move.
      if (token === null) return false;
      Session.signIn(token);
      // stores the customer-service conversation id whenever "/chat/init" answers
      void createServiceChat();
      // the account exists now: the push registration's outcome never stops the flow
      await registerPush();
      return true;
    });
    if (!done) return;
    successToast('注册成功');
    setTimeout(
      alive.run(() => {
        // Asked when the timer fires, not when it is set. A page opened in the meantime, such as
        // the agreement, must not be pulled away from the user.
        if (!isTop()) return;
        // Replacing takes the form off the stack, so going back does not return to the sign-up of
        // an account that already exists.
        void Application.router?.navigateTo(authenticationPath('/tabNavigator?index=0'), {
          replace: true,
          transition: 'cupertino',
        });
      }),
      1000,
    );
  };

  return (
    <div className={styles.page}>
      <SignInBar />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>欢迎加入禾迅！</h2>
        <PhoneAndCode form={form} />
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
