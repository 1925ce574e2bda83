import { useRef, useState } from 'react';
import type { RequestMap } from '../../../api/types';
import { dropFocus } from '../../../utils/keyboard';
import { showLoadingToast } from '../../../utils/overlays';
import { MyToast } from '../../../utils/toast';
import { useMounted } from '../../../utils/useMounted';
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

export type SignInForm = ReturnType<typeof useSignInForm>;

/** The form's fields as the sign-up and sign-in calls take them. */
export function requestOf(form: SignInForm): RequestMap {
  return {
    phone: form.phone.text,
    verifyCode: form.code.text,
    pwd: form.pwd.text,
    invitateCode: form.invitation.text,
  };
}

/** The toast of the first empty field, in the order given; null when all are filled. */
export function firstMissing(request: RequestMap, order: [key: string, toast: string][]): string | null {
  for (const [key, toast] of order) if ((request[key] ?? '') === '') return toast;
  return null;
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

/**
 * One submission at a time: the keyboard closes, the first empty field of `required` is toasted,
 * else `send` runs under a loading toast (it may close the toast early). True when `send` said
 * it succeeded; after a failure or no reply the form can be sent again.
 */
export function useSubmission() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useMounted();

  const submit = async (
    request: RequestMap,
    required: [key: string, toast: string][],
    loadingText: string,
    send: (dismiss: () => void) => Promise<boolean>,
  ): Promise<boolean> => {
    if (running.current) return false;
    dropFocus();
    const missing = firstMissing(request, required);
    if (missing !== null) {
      MyToast(missing);
      return false;
    }
    running.current = true;
    setBusy(true);
    let done = false;
    const dismiss = showLoadingToast(loadingText);
    try {
      done = await send(dismiss);
    } catch {
      // no reply: nothing more to show
    } finally {
      dismiss();
    }
    if (!done) {
      running.current = false;
      if (alive.current) setBusy(false);
    }
    return done;
  };

  return { busy, submit, alive };
}
