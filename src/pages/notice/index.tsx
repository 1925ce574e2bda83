import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ChatApi } from '../../api/chat';
import { eventBus, NoticeShowEvent } from '../../event/eventBus';
import { openingIn } from '../../queries/chatFirstPage/ask';
import { useRouteAware } from '../../routers/observers';
import { useIsTop } from '../../routers/routeContext';
import { Application } from '../../routers/router';
import { afterNextPaint } from '../../utils/afterPaint';
import { loginPath } from '../../utils/common';
import { JiGuang } from '../../utils/jiguang';
import { Session } from '../../utils/session';
import { useMounted } from '../../utils/useMounted';
import { LoginPrompt } from '../../widgets/LoginPrompt';
import { MyAppBar } from '../../widgets/MyAppBar';
import { RefreshController } from '../../widgets/refresh/RefreshController';
import { RefreshList } from '../../widgets/refresh/RefreshList';
import { FailedView, Loading, StatusView } from '../../widgets/StatusView';
import {
  type ChatConversation,
  CONVERSATION_PAGE_SIZE,
  conversationPath,
  groupConversations,
  isSystem,
} from './conversations';
import styles from './index.module.css';
import page from './page.module.css';
import { NoticeItem } from './Widget/NoticeItem';

const PAGE_NAME = '消息';
/** How long a tap on a conversation waits for its newest messages before the chat opens without them. */
const CHAT_HOLD_MS = 100;

/** The messages tab: the notice feeds, then the conversations with people. */
export function Notice() {
  const [controller] = useState(() => new RefreshController());
  const [token, setToken] = useState(() => Session.token());
  // null until the first reply; only page 1 is ever shown
  const [rows, setRows] = useState<ChatConversation[] | null>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const mounted = useMounted();
  const isTop = useIsTop();
  const openingChat = useRef(false);

  /** Asks page 1; only the newest reply applies, and only while its token is stored. */
  const chatList = () => {
    const sentWith = Session.token();
    if (sentWith === '') return;
    const ticket = ++latest.current;
    const counts = () => ticket === latest.current && Session.token() === sentWith;
    mounted.wait(new ChatApi().myChats({ page: 1, pageSize: CONVERSATION_PAGE_SIZE })).then(
      (reply) => {
        if (!counts()) return;
        // no reply, or none that holds a list: the rows on show stay
        if (reply === null || reply.data === null) {
          setFailed(true);
          return;
        }
        const next = reply.data;
        setRows(next);
        setFailed(false);
        console.log('消息列表：', next);
      },
      () => {
        if (counts()) setFailed(true);
      },
    );
  };

  /** Reads the stored token again; another customer's rows never show. */
  const rereadToken = () => {
    const t = Session.token();
    if (t !== token) {
      latest.current += 1;
      setRows(null);
      setFailed(false);
    }
    setToken(t);
  };

  const show = () => {
    rereadToken();
    chatList();
  };
  const showRef = useRef(show);
  showRef.current = show;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    const shown = eventBus.on(NoticeShowEvent, () => showRef.current());
    chatList();
    new JiGuang().onPageStart(PAGE_NAME);
    return () => {
      shown.cancel();
      new JiGuang().onPageEnd(PAGE_NAME);
    };
  }, []);

  // once the tab is drawn, fetch the chat's code, so that a conversation waits only for its messages
  useEffect(() => afterNextPaint(() => Application.router?.preload('/chat')), []);

  useRouteAware({
    didPopNext: () => {
      console.log('显示了------------------');
      show();
    },
  });

  // the header closes at once; the rows change when the reply is in
  const onRefresh = () => {
    if (Session.signedIn()) chatList();
    controller.refreshCompleted();
  };

  const goLogin = () => {
    void Application.router?.navigateTo(loginPath('/tabNavigator?index=2'), {
      transition: 'cupertinoFullScreenDialog',
    });
  };

  const open = (row: ChatConversation) => {
    console.log(row.from._id);
    new ChatApi().msgRead({ chatId: row._id }).catch(() => {});
    const path = conversationPath(row);
    console.log(path);
    if (path === null) return;
    const go = () => void Application.router?.navigateTo(path, { transition: 'cupertino' });
    if (isSystem(row)) return go();
    // a conversation comes in with its newest messages drawn: they are asked first, and the page
    // opens once they are in or after CHAT_HOLD_MS; a second tap meanwhile opens nothing more
    if (openingChat.current) return;
    openingChat.current = true;
    void openingIn(String(row._id), CHAT_HOLD_MS).then(() => {
      openingChat.current = false;
      // not over a page opened meanwhile
      if (isTop()) go();
    });
  };

  let body: ReactNode;
  if (token === '') {
    body = <LoginPrompt text="登录后可查看消息" onLogin={goLogin} />;
  } else if (rows === null) {
    body = failed ? (
      <RefreshList controller={controller} onRefresh={onRefresh}>
        <FailedView onRetry={chatList} />
      </RefreshList>
    ) : (
      <Loading />
    );
  } else {
    const { system, people } = groupConversations(rows);
    const item = (row: ChatConversation) => <NoticeItem key={String(row._id)} row={row} onTap={open} />;
    body = (
      <RefreshList controller={controller} onRefresh={onRefresh}>
        {/* no conversation: say so rather than show a bare page */}
        {rows.length === 0 && <StatusView image="assets/status/order.png" text="暂无消息" />}
        {system.map(item)}
        <div className={styles.gap} />
        {people.length > 0 && <div className={styles.people}>{people.map(item)}</div>}
      </RefreshList>
    );
  }

  return (
    <div className={page.page}>
      <MyAppBar titleName="消息" />
      <div className={page.body}>{body}</div>
    </div>
  );
}
