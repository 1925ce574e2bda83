// The road of a tapped notification: its "type" chooses the page pushed over whatever is shown.
import type { PushMessage } from '../platform/push';
import { Common } from '../utils/common';
import { pages } from './deferredPages';

const { Chat, MyNeedDetail, OrderDetail, ProductDetail } = pages;

function pushPage(build: () => React.ReactNode) {
  // a plain page route without a name, so analytics report nothing for it
  void Common.navigatorKey.current?.push({ name: null, transition: 'cupertino', build });
}

const idText = (v: unknown) => (v == null ? '' : String(v));

/** Opens the page a tapped notification names; a malformed payload opens nothing. */
export function openPushMessage(message: PushMessage): void {
  let extras: Record<string, unknown>;
  try {
    const raw = (message.extras as Record<string, unknown> | undefined)?.['cn.jpush.android.EXTRA'];
    if (typeof raw !== 'string') return;
    const parsed = JSON.parse(raw);
    if (parsed === null || typeof parsed !== 'object') return;
    extras = parsed;
  } catch {
    return;
  }
  const type = extras.type;
  if (type === '50') pushPage(() => <MyNeedDetail id={idText(extras.buyId)} />);
  if (type === '40') pushPage(() => <ProductDetail id={idText(extras.goodsId)} img="" />);
  if (type === '30') pushPage(() => <OrderDetail id={idText(extras.orderId)} />);
  if (type === '10' || type === '20') {
    pushPage(() => <Chat id={idText(extras.chatId)} name={idText(message.alert)} goodsDetail="" />);
  }
}
