import { CommonApi } from '../../../api/common';
import { isJsonObject } from '../../../api/types';
import { dropFocus } from '../../../utils/keyboard';
import { MyToast } from '../../../utils/toast';
import { useMounted } from '../../../utils/useMounted';
import { useCountdown } from './countdown';
import type { TextController } from './MyForm';

/**
 * The code button: a phone of 11 digits starts the countdown and asks for a code. The success
 * toast waits for the service's success; a refusal shows its message. A tap while counting shows
 * `whileCounting`, or nothing when none is given.
 */
export function useSmsCode(phone: TextController, whileCounting?: string) {
  const { countdown, startCountdown, current } = useCountdown();
  const alive = useMounted();

  const verifyCodeFn = () => {
    dropFocus();
    if (phone.text.length < 11) {
      MyToast('请输入正确的手机号码');
      return;
    }
    if (current() > 0) {
      if (whileCounting) MyToast(whileCounting);
      return;
    }
    startCountdown();
    CommonApi.verifyCode({ phone: phone.text })
      .then(
        alive.run((reply: unknown) => {
          if (!isJsonObject(reply)) return;
          if (reply.code === 0) MyToast('发送成功');
          else if (typeof reply.msg === 'string' && reply.msg !== '') MyToast(reply.msg);
        }),
      )
      .catch(() => {});
  };

  return { countdown, verifyCodeFn };
}
