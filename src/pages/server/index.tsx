/*
 * Shows the buy-request square with its search box, filters, list of cards and floating quick
 * actions, or a login prompt when there is no token. Each search or filter change is merged into
 * one query held in a ref, and the list then restarts from page 1; coming back to the square asks
 * for the next page instead. The token is read again at every showing, so a sign-in or sign-out
 * made on another page takes effect on return. Scroll offsets decide whether the floating button
 * is visible.
 */
import { AddOutline, CloseOutline, EditSOutline, FileOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { FindGoodsApi } from '../../api/findGoods';
import type { BuyRequest, ReplyEnvelope } from '../../api/types';
import { eventBus, FindGoodsEvent } from '../../event/eventBus';
import { useCategoryTree } from '../../queries/categoryTree';
import { useRouteAware } from '../../routers/observers';
import { Application } from '../../routers/router';
import { loginPath } from '../../utils/common';
import { JiGuang } from '../../utils/jiguang';
import { Session } from '../../utils/session';
import { checkAuth } from '../../widgets/checkAuth';
import { FeedBody, useFeedList } from '../../widgets/FeedBody';
import { LoginPrompt } from '../../widgets/LoginPrompt';
import { Loading } from '../../widgets/StatusView';
import { FilterMenu } from './FilterMenu';
import styles from './index.module.css';
import { emptySquareQuery, SQUARE_PAGE_SIZE, type SquareQuery, squareRequest } from './squareQuery';
import { BuyItem } from './widget/BuyItem';
import { SearchItem } from './widget/SearchItem';

const PAGE_NAME = '求购广场';
/** A page of cards, estimated until laid out once. */
const GROUP_HEIGHT = `calc(${SQUARE_PAGE_SIZE} * 300 * var(--w))`;

/** The buy-request square: other shops' open requests, searched and filtered, ten a page. */
export function ServerPage() {
  const [token, setToken] = useState(() => Session.token());
  // The same token as the state, readable at once: showFn() sets it and calls getData() before the
  // state change has been rendered.
  const tokenNow = useRef(token);
  const [searchText, setSearchText] = useState('');
  // the query as the customer last set it, read by each request when it is sent
  const query = useRef<SquareQuery>(emptySquareQuery);
  const categories = useCategoryTree();
  const [dialVisible, setDialVisible] = useState(true);
  const lastOffset = useRef(0);
  const stack = useRef<HTMLDivElement>(null);

  // Reads the query when a page is requested, not when the component rendered, so a filter set
  // just before is included. A null reply is handed on as it is, and the list then offers its
  // retry.
  const list = useFeedList<BuyRequest>(async (page): Promise<ReplyEnvelope | null> => {
    const request = squareRequest(page, query.current);
    console.log(request);
    const reply = await new FindGoodsApi().buys(request);
    if (reply === null) return null;
    console.log('数据回来i了-------》', reply.data);
    return reply;
  });

  // With `cover` the list starts over for a changed query; without it the next page is appended.
  const getData = ({ cover = false } = {}) => {
    if (tokenNow.current === '') return;
    if (cover) {
      // the new list starts at its top, where nothing could scroll the button back
      lastOffset.current = 0;
      setDialVisible(true);
    }
    void (cover ? list.restart() : list.more());
  };

  // Runs at opening and at every return. The ref must be updated before getData(), whose guard
  // would otherwise judge by the previous token. The categories are handled before the signed-out
  // exit, so they do not depend on a token in this function.
  const showFn = () => {
    const t = Session.token();
    tokenNow.current = t;
    setToken(t);
    categories.show();
    if (t === '') {
      console.log('没有登录');
      return;
    }
    getData();
  };

  // The ref is written before the request starts. For example, `{ key: '可乐' }` on a query with
  // type "my" keeps the type and restarts with both.
  const setQuery = (change: Partial<SquareQuery>) => {
    query.current = { ...query.current, ...change };
    getData({ cover: true });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per square
  useEffect(() => {
    // When signed out, the text and the key are still kept and only the request is skipped, so a
    // list loaded after returning signed in uses that search.
    const found = eventBus.on(FindGoodsEvent, (e) => {
      console.log('FindGoodsEvent', e.str);
      setSearchText(e.str);
      setQuery({ key: e.str });
    });
    new JiGuang().onPageStart(PAGE_NAME);
    showFn();
    return () => {
      new JiGuang().onPageEnd(PAGE_NAME);
      found.cancel();
    };
  }, []);

  // Fires when the page above the square is popped; the effect above covers the first showing
  // only.
  useRouteAware({ didPopNext: showFn });

  // Compares with the previous offset only: 300 after 0 hides the button and 120 after 300 shows
  // it. An unchanged offset counts as not moving toward the start and hides it.
  const onScroll = (offset: number) => {
    const towardStart = offset < lastOffset.current;
    lastOffset.current = offset;
    setDialVisible(towardStart);
  };

  // The return path names tab 1, so that the login page can lead back there.
  const goLogin = () => {
    void Application.router?.navigateTo(loginPath('/tabNavigator?index=1'), {
      transition: 'cupertinoFullScreenDialog',
    });
  };

  let content: ReactNode;
  if (token === '') {
    content = <LoginPrompt text="登录后可查看" onLogin={goLogin} />;
  } else {
    content = (
      <FeedBody
        list={list}
        skeleton={<Loading />}
        empty={{ image: 'assets/status/search.png', text: '暂无相关需求' }}
        groupHeight={GROUP_HEIGHT}
        onScroll={onScroll}
        // the last card's "报价" scrolls clear of the floating button
        endSpace={DIAL_ROOM}
        // rows are only replaced or appended, and an id is shown once
        row={(row, i) => <BuyItem key={`${String(row?._id)}-${i}`} row={row} />}
      />
    );
  }

  // The three filter callbacks each change their own field of the query. Hiding the floating
  // button unmounts QuickActions, so an opened menu comes back closed.
  return (
    <div className={styles.page}>
      <SearchItem text={searchText} />
      <FilterMenu
        categories={categories.state}
        onRetryCategories={categories.ask}
        onScope={(type) => setQuery({ type })}
        onCategory={(category) => setQuery({ category })}
        onArea={(area) => setQuery({ area })}
        container={() => stack.current}
      />
      <div ref={stack} className={styles.content}>
        {content}
      </div>
      {token !== '' && dialVisible && <QuickActions />}
    </div>
  );
}

/**
 * Built once when the module loads. The entries can name go() ahead of its declaration because
 * function declarations are hoisted, and it runs only on a tap.
 */
const quickActions: { label: string; icon: ReactNode; run: () => void }[] = [
  { label: '我的求购', icon: <UnorderedListOutline />, run: () => go('/myNeed') },
  { label: '我的报价', icon: <FileOutline />, run: () => go('/offerList') },
  {
    label: '发布求购',
    icon: <EditSOutline />,
    // checkAuth() reads the customer's standing at the tap; when it refuses, as for status 10, the
    // form is not opened.
    run: () => {
      if (checkAuth()) go('/findGoods');
    },
  },
];

function go(path: string) {
  void Application.router?.navigateTo(path, { transition: 'cupertino' });
}

/** The floating button's height with its margin below (`.dial`, `.dialButton`) and a gap above. */
const DIAL_ROOM = 'calc(56px + 40 * var(--w) + 12px)';

/** The floating button that opens the three quick actions. */
function QuickActions() {
  const [open, setOpen] = useState(false);
  const toggle = (next: boolean) => {
    console.log(next ? 'OPENING DIAL' : 'DIAL CLOSED');
    setOpen(next);
  };
  return (
    <>
      {open && <div className={styles.dialMask} onClick={() => toggle(false)} aria-hidden />}
      <div className={styles.dial}>
        {open &&
          quickActions.map((a) => {
            // Shared by the label and the icon button. The menu closes before the action runs, so
            // it is shut when the customer comes back, and also when the action is refused.
            const run = () => {
              toggle(false);
              a.run();
            };
            return (
              <div key={a.label} className={styles.action}>
                <button type="button" className={styles.actionLabel} onClick={run}>
                  {a.label}
                </button>
                <button type="button" className={styles.actionButton} aria-label={a.label} onClick={run}>
                  {a.icon}
                </button>
              </div>
            );
          })}
        <button
          type="button"
          className={styles.dialButton}
          aria-label={open ? '收起' : '快捷操作'}
          aria-expanded={open}
          onClick={() => toggle(!open)}
        >
          {open ? <CloseOutline /> : <AddOutline />}
        </button>
      </div>
    </>
  );
}
