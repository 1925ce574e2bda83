import { useRef } from 'react';
import type { RequestMap } from '../../../api/types';
import { codeButtonText } from './countdown';
import { digitsOnly, lengthLimit } from './inputFormatters';
import { MyForm, useTextController } from './MyForm';
import styles from './signIn.module.css';
import { useSmsCode } from './smsCode';

/** The four fields of registration and password reset, with their focus targets. */
export function useSignInForm(initialPhone = '') {
  return {
    phone: useTextController(initialPhone),
    code: useTextController(),
    pwd: useTextController(),
    invitation: useTextController(),
    codeFocus: useRef<HTMLInputElement>(null),
    pwdFocus: useRef<HTMLInputElement>(null),
    invitationFocus: useRef<HTMLInputElement>(null),
  };
}

type SignInForm = ReturnType<typeof useSignInForm>;

/** The form's fields as the sign-up and sign-in calls take them. */
export function requestOf(form: SignInForm): RequestMap {
  return {
    phone: form.phone.text,
    verifyCode: form.code.text,
    pwd: form.pwd.text,
    invitateCode: form.invitation.text,
  };
}

export const phoneFormatters = [digitsOnly, lengthLimit(11)];
export const codeFormatters = [digitsOnly, lengthLimit(6)];

/** The send button at the end of the SMS code field, with the countdown while it waits. */
export function CodeButton({ countdown, onClick }: { countdown: number; onClick: () => void }) {
  return (
    <div className={styles.trailing}>
      <button type="button" className={styles.codeButton} onClick={onClick}>
        {codeButtonText(countdown)}
      </button>
    </div>
  );
}

/** The phone field and the SMS code field with its send button. */
export function PhoneAndCode({ form }: { form: SignInForm }) {
  const { countdown, verifyCodeFn } = useSmsCode(form.phone);
  return (
    <>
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
        <CodeButton countdown={countdown} onClick={verifyCodeFn} />
      </div>
    </>
  );
}
