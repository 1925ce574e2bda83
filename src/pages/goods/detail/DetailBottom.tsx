/*
 * Draws the bottom bar of the goods page and runs what its buttons start. Work for a tap goes on
 * only when checkToken passes, and checkToken is given this goods' own path. An empty
 * orderGoodsList turns the main button from ordering into consulting, which shares the chat
 * opening with the service button. Ordering stores the selection first, then asks for the user's
 * data and opens the order page only if that data allows it. Refs carry the in-flight flags and
 * the open loading toast between renders.
 */
import { useEffect, useRef, useState } from 'react';
import { asReceived } from '../../../api/decode';
import { Goods } from '../../../api/goods';
import type { BuySelection, Customer, GoodsDetail, ReplyEnvelope } from '../../../api/types';
import { UserApi } from '../../../api/user';
import { createServiceChat } from '../../../queries/serviceChat';
import { useIsTop } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { dropFocus } from '../../../utils/keyboard';
import { showLoadingToast } from '../../../utils/overlays';
import { Session } from '../../../utils/session';
import { Storage } from '../../../utils/storage';
import { useTapIntent } from '../../../utils/tapIntent';
import { myToast } from '../../../utils/toast';
import { useMounted } from '../../../utils/useMounted';
import { certificationBlocks, checkToken } from '../../../widgets/checkAuth';
import { goodsPath } from '../../../widgets/goods/goodsPath';
import styles from './DetailBottom.module.css';

interface DetailBottomProps {
  selection: BuySelection | null;
  goodsId: string;
  detail: GoodsDetail;
  /** The starting mark; the bar keeps its own afterwards. */
  favorite: boolean;
}

const SERVICE_NAME = '平台客服';

function openPath(path: string) {
  void Application.router?.navigateTo(path, { transition: 'cupertino' });
}

/** The new conversation's id in a "/chat/init" reply, or null. */
function Bookmark({ filled }: { filled: boolean }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 3.5h12a1 1 0 0 1 1 1v16l-7-4.2-7 4.2v-16a1 1 0 0 1 1-1Z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The bar of the goods detail: favourite, customer service, and the main button. */
export function DetailBottom({ selection, goodsId, detail, favorite: initialFavorite }: DetailBottomProps) {
  const [favorite, setFavorite] = useState(initialFavorite);
  // Closes the loading toast while a user info request runs, and is null otherwise. A ref lets the
  // unmount cleanup read the latest value.
  const dismissLoading = useRef<(() => void) | null>(null);
  // Refs change at once, so a second tap before the next render already sees the flag. The two
  // flags are separate: a pending favourite does not block the chat.
  const busy = useRef({ favorite: false, chat: false });
  const alive = useMounted();
  const isTop = useIsTop();
  const newFavoriteTap = useTapIntent();
  const backUrl = goodsPath(goodsId);
  const consult = detail.orderGoodsList.length === 0;

  // The empty dependency list leaves the cleanup for unmounting, so a toast still open does not
  // outlive the bar.
  useEffect(() => {
    return () => {
      dismissLoading.current?.();
    };
  }, []);

  const onFavorite = async () => {
    // a double tap would toggle the mark back
    if (!newFavoriteTap() || !checkToken(backUrl) || busy.current.favorite) return;
    busy.current.favorite = true;
    try {
      // A failed request becomes null, which leaves the mark as it was and shows no toast from
      // here.
      const reply = await new Goods().favorite({ goodsId }).catch(() => null);
      if (!reply) return;
      alive.run(() => {
        // the mark follows the server's answer
        const added = reply.data === 'add';
        setFavorite(added);
        myToast(added ? '添加成功' : '删除成功');
      })();
    } finally {
      // Also reached by the early return above, so a failed request does not lock the button.
      busy.current.favorite = false;
    }
  };

  /** Opens the service chat; without a stored conversation, one is created first (once at a time). */
  const openChat = async (withTitle: string) => {
    const chatId = Session.chatId();
    // With a stored id the page opens at once and the busy flag is not touched.
    if (chatId !== '') {
      openPath(`/chat?id=${encodeURIComponent(chatId)}${withTitle}`);
      return;
    }
    if (busy.current.chat) return;
    busy.current.chat = true;
    try {
      const id = await createServiceChat();
      if (id === null) return;
      alive.run(() => {
        // Creating the chat takes time; if another page has been opened over this one meanwhile,
        // the chat is not pushed on top of it.
        if (isTop()) openPath(`/chat?id=${encodeURIComponent(id)}`);
      })();
    } finally {
      busy.current.chat = false;
    }
  };

  const onService = () => {
    if (!checkToken(backUrl)) return;
    void openChat(`&name=${encodeURIComponent(SERVICE_NAME)}`);
  };

  const getUserInfo = async () => {
    dismissLoading.current = showLoadingToast();
    let reply: ReplyEnvelope | null = null;
    try {
      reply = await new UserApi().userInfo();
    } catch {
      reply = null;
    } finally {
      dismissLoading.current?.();
      // Cleared after closing, so the unmount cleanup does not close the same toast twice.
      dismissLoading.current = null;
    }
    if (!reply) return;
    alive.run(() => {
      if (!isTop()) return;
      // A reply without data counts as an empty customer, whose missing authStatus cannot equal 20
      // below.
      const data: Customer = reply.data ?? {};
      if (certificationBlocks(data, '您的信息正在认证中，认证成功后即可提报')) return;
      if (data.authStatus === 20) openPath('/createOrder');
    })();
  };

  const onMain = () => {
    dropFocus();
    if (!checkToken(backUrl)) return;
    if (consult) {
      void openChat(
        `&name=${encodeURIComponent(SERVICE_NAME)}&goodsDetail=${encodeURIComponent(JSON.stringify(asReceived(detail)))}`,
      );
      return;
    }
    if (selection && selection.selectCount !== 0) {
      // The order path carries no selection, so it is stored before the page can open, and it
      // stays stored if the user check stops there.
      Storage.setJSON('buyGoods', selection);
      void getUserInfo();
      return;
    }
    myToast('请至少选择一个商品哦');
  };

  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.entry}
        data-favorite={favorite || undefined}
        onClick={() => void onFavorite()}
      >
        <Bookmark filled={favorite} />
        <span>{favorite ? '已添加' : '加入常购'}</span>
      </button>
      <button type="button" className={styles.entry} onClick={onService}>
        <img className={styles.icon} src="/assets/service.png" alt="" />
        <span>{SERVICE_NAME}</span>
      </button>
      <button type="button" className={styles.main} onClick={onMain}>
        {consult ? '咨询客服' : '提报订单'}
      </button>
    </div>
  );
}
