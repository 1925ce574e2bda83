// The goods detail page's side of its query: the request the tap sent ahead, taken once as the
// page mounts, then the page's own requests.

import { useState } from 'react';
import { Session } from '../../utils/session';
import { useMounted } from '../../utils/useMounted';
import { answeredFirst } from '../early';
import { sendDetail, takenDetail } from './ask';

/**
 * The detail of goods `id` for its page (a sample takes no request): `settled` is the reply the
 * tap asked for when it is in already (null: it failed); `ask()` gives that request while it is
 * on its way, else a new one; `again()` asks anew once the token differs from the one of the
 * last ask (a sign-in above the page), else gives null. Replies come only while the page is mounted.
 */
export function useGoodsDetail(id: string, sample: boolean) {
  const mounted = useMounted();
  const [detail] = useState(() => {
    const taken = sample ? null : takenDetail(id);
    const first = answeredFirst(taken?.settled === undefined ? taken?.reply : null, () => sendDetail(id));
    let askedWith = Session.token();
    return {
      settled: taken?.settled,
      ask: () => mounted.wait(first(1)),
      again: () => {
        const now = Session.token();
        if (now === '' || now === askedWith) return null;
        askedWith = now;
        return mounted.wait(sendDetail(id));
      },
    };
  });
  return detail;
}
