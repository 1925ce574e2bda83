import { GiftOutline, PictureOutline } from 'antd-mobile-icons';
import {
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ChatApi } from '../../api/chat';
import { uploadPicture } from '../../api/upload';
import { TEXT_LIMITS } from '../../config/textLimits';
import { useChatOpening } from '../../queries/chatFirstPage/useChatOpening';
import { createServiceChat } from '../../queries/serviceChat';
import { afterNextPaint } from '../../utils/afterPaint';
import { Common } from '../../utils/common';
import { dropFocus } from '../../utils/keyboard';
import { Session } from '../../utils/session';
import { useMounted } from '../../utils/useMounted';
import { storedUserInfo } from '../../utils/userInfo';
import { ImgUpload } from '../../widgets/ImgUpload';
import { MyAppBar } from '../../widgets/MyAppBar';
import { Spinner } from '../../widgets/Spinner';
import { FAILED_TEXT, LoadState } from '../../widgets/StatusView';
import { handedGoods } from './chatRows';
import { ChatSession } from './chatSession';
import styles from './index.module.css';
import { ChatItem } from './widget/ChatItem';
import { openChatSheet } from './widget/ChatSheet';

// the pickers' code comes after the first page, or on the first tap
const pickers = {
  order: () => import('./widget/SelectOrder'),
  goods: () => import('./widget/SelectProduct'),
};

export interface ChatProps {
  /** the conversation id; "" asks the server for the customer-service conversation */
  id: string;
  /** the bar's title */
  name: string;
  /** JSON text of goods to send as a card once the first page is in; "" or null for none */
  goodsDetail: string | null;
}

const CONTROLS = 'button, input, a, [role="button"]';

/** The conversation with customer service: history pages, the input bar and the two pickers. */
export function Chat({ id, name, goodsDetail }: ChatProps) {
  const [chatId, setChatId] = useState(() => id || Session.chatId());
  const [failed, setFailed] = useState(false);
  const mounted = useMounted();

  /** Without a conversation id, the customer's service conversation is obtained first. */
  const resolve = useCallback(async () => {
    setFailed(false);
    const found = await mounted.wait(createServiceChat());
    if (found === null) {
      setFailed(true);
      return;
    }
    setChatId(found);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (chatId === '') void resolve();
  }, []);

  return (
    <div className={styles.page}>
      <MyAppBar titleName={name} />
      {chatId !== '' ? (
        <ChatBody chatId={chatId} goodsDetail={goodsDetail} />
      ) : (
        <LoadState failed={failed} onRetry={() => void resolve()} />
      )}
    </div>
  );
}

function ChatBody({ chatId, goodsDetail }: { chatId: string; goodsDetail: string | null }) {
  // sent as the route was built, or else as the page mounts
  const opening = useChatOpening(chatId);
  const [session] = useState(() => {
    const avatar = storedUserInfo().avatar ?? null;
    return new ChatSession(chatId, () => ({ type: 'customer', avatar }), {
      list: opening.list,
      send: (body) => new ChatApi().msgSend(body),
      upload: uploadPicture,
      now: Common.currentTimeMillis,
    });
  });
  const view = useSyncExternalStore(session.subscribe, session.get);
  const [input, setInput] = useState('');
  // the text as typed, read by the send actions (a second tap before the next render sees it empty)
  const text = useRef('');
  const field = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const topSlot = useRef<HTMLDivElement>(null);
  const handedOver = useRef(false);
  const sheetLoading = useRef(false);

  const retry = useCallback((key: string) => session.retry(key), [session]);
  const toNewest = useCallback(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, []);

  const getList = useCallback(async () => {
    const first = session.get().firstPage;
    const arrived = await session.loadPage();
    if (!arrived || !first || handedOver.current) return;
    // after the first page has been drawn: adding their links to the page costs a frame
    afterNextPaint(() => {
      void pickers.order().catch(() => {});
      void pickers.goods().catch(() => {});
    });
    handedOver.current = true;
    const goods = handedGoods(goodsDetail);
    if (goods) session.sendGoods(goods);
  }, [session, goodsDetail]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    session.onInserted = toNewest;
    opening.markRead();
    void getList();
    return () => session.close();
  }, []);

  // the top counts once the customer has scrolled up from the newest row: while the page slides
  // in, the rows are not laid out yet and the top may seem in view
  const [scrolledUp, setScrolledUp] = useState(false);

  // older pages as the top comes into view, one at a time; looked at again after each page
  // biome-ignore lint/correctness/useExhaustiveDependencies: observed anew after each page
  useEffect(() => {
    const root = scroller.current;
    const slot = topSlot.current;
    if (!scrolledUp || !root || !slot || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting) && session.wantsOlder) void getList();
      },
      { root, rootMargin: '200px 0px 0px 0px' },
    );
    io.observe(slot);
    return () => io.disconnect();
  }, [session, getList, scrolledUp, view.loading, view.entries.length]);

  const sendMsg = (value: string) => {
    field.current?.focus();
    if (!session.sendText(value)) return;
    text.current = '';
    setInput('');
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // Enter that ends a Chinese composition picks the characters; it sends nothing
    if (e.nativeEvent.isComposing || e.keyCode === 229) return;
    e.preventDefault();
    sendMsg(text.current);
  };

  const onBackground = (e: MouseEvent) => {
    if (!(e.target as Element).closest(CONTROLS)) dropFocus();
  };

  /** One sheet per tap, also while the picker's code is still coming. */
  const openSheet = (load: () => Promise<ReactNode>, title: string) => {
    if (sheetLoading.current) return;
    sheetLoading.current = true;
    load()
      .then((picker) => openChatSheet(title, picker))
      .catch(() => {})
      .finally(() => {
        sheetLoading.current = false;
      });
  };

  const pickButton = (label: string, title: string, load: () => Promise<ReactNode>) => (
    <button type="button" className={styles.pick} onClick={() => openSheet(load, title)}>
      <GiftOutline />
      {label}
    </button>
  );

  const charMore = (
    <div className={styles.more}>
      {pickButton('发送订单', '选择订单', () =>
        pickers.order().then(({ SelectOrder }) => <SelectOrder onSelect={(o) => session.sendOrder(o)} />),
      )}
      {pickButton('发送商品', '选择商品', () =>
        pickers.goods().then(({ SelectProduct }) => <SelectProduct onSelect={(g) => session.sendGoods(g)} />),
      )}
    </div>
  );

  const chatText = (
    <div className={styles.input}>
      <ImgUpload
        label="发送图片"
        mode="chat"
        onChange={(list) => session.sendPictures(list)}
        child={
          <button type="button" className={styles.photo} aria-label="发送图片">
            <PictureOutline />
          </button>
        }
      />
      <input
        ref={field}
        className={styles.field}
        value={input}
        enterKeyHint="send"
        aria-label="消息"
        maxLength={TEXT_LIMITS.chatText}
        onChange={(e) => {
          text.current = e.target.value;
          setInput(e.target.value);
        }}
        onKeyDown={onKeyDown}
        onClick={toNewest}
      />
      <button
        type="button"
        className={styles.send}
        disabled={input === ''}
        // the keyboard stays up
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => sendMsg(text.current)}
      >
        发送
      </button>
    </div>
  );

  const { entries, more, firstPage } = view;
  let body: React.ReactNode = null;
  if (firstPage && entries.length === 0) {
    body = <LoadState failed={view.failed} onRetry={() => void getList()} />;
  }

  return (
    <div className={styles.chat} onClick={onBackground}>
      <div className={styles.listArea}>
        {body ?? (
          <div
            ref={scroller}
            className={styles.list}
            data-testid="chat-list"
            // the newest row is at 0 (the rows run upwards)
            onScroll={scrolledUp ? undefined : (e) => e.currentTarget.scrollTop !== 0 && setScrolledUp(true)}
          >
            {entries.map((entry) => (
              <ChatItem key={entry.key} entry={entry} onRetry={retry} />
            ))}
            <div ref={topSlot} className={styles.top}>
              {view.failed && !firstPage ? (
                <button type="button" className={styles.retry} onClick={() => void getList()}>
                  {FAILED_TEXT}
                </button>
              ) : (
                more && entries.length > 0 && <Spinner size={20} />
              )}
            </div>
          </div>
        )}
      </div>
      <div className={styles.panel}>
        {charMore}
        {chatText}
      </div>
    </div>
  );
}
