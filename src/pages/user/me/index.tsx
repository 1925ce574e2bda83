/*
 * Draws the customer's own tab and keeps it in step with the stored token. `showFn` is the centre:
 * it runs on mount, on each `MeEvent` and when the page above is popped. With a token it asks for
 * the customer record and both sets of counts side by side; without one it zeroes the counts and
 * clears the record. Replies pass through `whileSignedIn`, which drops those sent under another
 * token. The record feeds the header, the menu and the certification reminder, while the order
 * entries ask the list's first page before they move to it.
 */
import { useEffect, useRef, useState } from 'react';
import { OrderApi } from '../../../api/order';
import type { Customer, ReplyEnvelope } from '../../../api/types';
import { UserApi } from '../../../api/user';
import { eventBus, MeEvent } from '../../../event/eventBus';
import { askOrders, ordersIn } from '../../../queries/orderFirstPage/ask';
import { useRouteAware } from '../../../routers/observers';
import { useIsTop } from '../../../routers/routeContext';
import { Application } from '../../../routers/router';
import { ThemeColors } from '../../../style/themeColors';
import { afterNextPaint } from '../../../utils/afterPaint';
import { Common } from '../../../utils/common';
import { JiGuang } from '../../../utils/jiguang';
import { Session, storeCustomer } from '../../../utils/session';
import { Storage } from '../../../utils/storage';
import { useMounted } from '../../../utils/useMounted';
import { showAuthDialog } from '../../../widgets/checkAuth';
import { RefreshController } from '../../../widgets/refresh/RefreshController';
import { RefreshList } from '../../../widgets/refresh/RefreshList';
import { Menu } from './Menu';
import styles from './me.module.css';
import {
  type Counter,
  counters,
  counterText,
  discText,
  headerName,
  headerPath,
  ME_TAB,
  type OrderShortcut,
  orderShortcuts,
  reminderFor,
  shortcutPath,
  tagTexts,
  uncertified,
  withCounts,
  zeroed,
} from './meItems';

/**
 * Page start and page end must report the same name, so both take it from here.
 */
const PAGE_NAME = '个人中心';

/** How long a tap on an order entry waits for the list's first page before the list comes in. */
const ORDERS_HOLD_MS = 100;

/** Posts one endpoint; the reply counts only while the token it was sent with is still stored. */
async function whileSignedIn(send: () => Promise<ReplyEnvelope | null>): Promise<ReplyEnvelope | null> {
  // Read before sending and compared after the reply. If the customer signs out meanwhile, the
  // stored token is "" and the reply becomes null; the same happens after a sign-in as somebody
  // else. A rejected request passes through to the caller.
  const token = Session.token();
  const reply = await send();
  return reply !== null && Session.token() === token ? reply : null;
}

/**
 * Callers pass the page they want even when signed out: "登录/注册" passes `ME_TAB` and arrives at the
 * login with that path to return to.
 */
function goRoute(path: string) {
  Common.goRoute(path);
}

/** The fourth tab: the customer's header and counters, the order shortcuts and the menu. */
export function MePage() {
  const [userInfo, setUserInfo] = useState<Customer | null>(null);
  // Read during the first render, so a signed-in customer does not see "登录/注册" flash up first.
  const [token, setToken] = useState(() => Session.token());
  const [userData, setUserData] = useState<Counter[]>(() => [...counters]);
  const [orderData, setOrderData] = useState<OrderShortcut[]>(() => [...orderShortcuts]);
  const [controller] = useState(() => new RefreshController());
  const mounted = useMounted();
  // A ref and not state, because a second tap must see the change before any new render.
  const openingOrders = useRef(false);
  const isTop = useIsTop();

  /** A finger down on an order entry already asks its tab's first page, which its tap then takes. */
  const pressOrders = (tab: number) => {
    // Signed out there is nothing to ask ahead, since the tap will lead to the login.
    if (Session.signedIn()) askOrders(tab);
  };

  /** The order list on `tab`; signed in, it comes in with its first page, asked here first. */
  const openOrders = (path: string, tab: number) => {
    // Goes on at once, without the hold: the move ends at the login and needs no orders.
    if (!Session.signedIn()) return goRoute(path);
    if (openingOrders.current) return;
    openingOrders.current = true;
    // The wait ends with the first page or after 100 ms, whichever comes first: a reply after 60
    // ms is drawn at once, one after 400 ms finds the list already loading. The flag is released
    // only on fulfilment, so `ordersIn` must resolve after a failed request too; the list then
    // shows the failure.
    void ordersIn(tab, ORDERS_HOLD_MS).then(() => {
      openingOrders.current = false;
      // not over a page opened meanwhile
      if (isTop()) goRoute(path);
    });
  };

  const checkAuth = (record: Customer) => {
    const reminder = reminderFor(record, Storage.getString('showAuth'));
    if (!reminder) return;
    // Stored before the dialog opens, so another record arriving while it is up finds "1" and
    // shows no second one.
    Storage.setString('showAuth', '1');
    void showAuthDialog(reminder);
  };

  // Holds only the work on this page. Storing the record stays outside, in `getData`, and so does
  // not depend on the page.
  const show = mounted.run((record: Customer) => {
    setUserInfo(record);
    checkAuth(record);
  });

  /** Completes once the request has been started. */
  const getData = async () => {
    // Not awaited, so `getData` completes while the request is still running. A failed request is
    // swallowed and the header keeps the record it had.
    void whileSignedIn(() => new UserApi().userInfo()).then(
      (reply) => {
        // a reply without a record changes nothing
        if (!reply?.data) return;
        const record = reply.data;
        // Stored before it is shown, so whatever showing it sets off finds the new customer in
        // storage.
        storeCustomer(record);
        show(record);
      },
      () => {},
    );
  };

  const getOrder = async () => {
    // A null reply leaves the discs as they are. A rejection goes to the caller: `showFn` ignores
    // it, while a pull to refresh passes it on to the list widget.
    const reply = await mounted.wait(whileSignedIn(() => new OrderApi().count()));
    if (reply) setOrderData((items) => withCounts(items, reply.data));
  };

  const userCount = async () => {
    const reply = await mounted.wait(whileSignedIn(() => new UserApi().count()));
    if (reply) setUserData((items) => withCounts(items, reply.data));
  };

  const showFn = () => {
    // Taken from the session and not from state, which may still hold the token of an earlier
    // render.
    const current = Session.token();
    setToken(current);
    if (current !== '') {
      // The three requests are independent: one that fails leaves its own part of the page
      // unchanged and does not hold up the others.
      void getData();
      getOrder().catch(() => {});
      userCount().catch(() => {});
      return;
    }
    // Without a token nothing is requested; the numbers and the record of the former customer must
    // go at once.
    setOrderData((items) => zeroed(items));
    setUserData((items) => zeroed(items));
    setUserInfo(null);
  };
  // The effect below subscribes once and would otherwise keep the `showFn` of the first render.
  // Through the ref the event reaches the latest one.
  const latestShow = useRef(showFn);
  latestShow.current = showFn;

  // Loads once, then listens until unmount. The cleanup cancels the subscription and closes the
  // page visit opened here, so the two reports stay paired.
  useEffect(() => {
    latestShow.current();
    const sub = eventBus.on(MeEvent, () => latestShow.current());
    new JiGuang().onPageStart(PAGE_NAME);
    return () => {
      sub.cancel();
      new JiGuang().onPageEnd(PAGE_NAME);
    };
  }, []);

  // Catches a sign-out or a changed record on a page above, even when no `MeEvent` was fired.
  useRouteAware({ didPopNext: showFn });

  // once the tab is drawn, fetch the order list's code, so that "全部订单" waits only for its data
  useEffect(() => afterNextPaint(() => Application.router?.preload('/orderList')), []);

  const _onRefresh = async () => {
    if (token === '') return;
    // One after the other, unlike `showFn`. As `getData` completes once its request has started,
    // the refresh indicator waits for the two count requests but not for the record.
    await getOrder();
    await getData();
    await userCount();
  };

  const signedIn = token !== '';
  const tags = tagTexts(userInfo);

  return (
    <div className={styles.page}>
      <div className={styles.statusStrip} />
      <RefreshList
        controller={controller}
        onRefresh={_onRefresh}
        enablePullUp={false}
        header={{ textColor: '#fff', bgColor: ThemeColors.colorTheme }}
        className={styles.list}
      >
        <div className={styles.header}>
          <img className={styles.headerBg} src="assets/user_bg.png" alt="" />
          <div className={styles.user}>
            <img className={styles.avatar} src="assets/zantor_logo.png" alt="" />
            {signedIn ? (
              <button
                type="button"
                className={styles.userText}
                onClick={() => {
                  // Null until the record is in, and then a tap does nothing. An uncertified
                  // customer goes to the certification page, others to the account.
                  const path = headerPath(userInfo);
                  if (path) goRoute(path);
                }}
              >
                <span className={styles.name}>{headerName(userInfo)}</span>
                {(uncertified(userInfo) || tags.length > 0) && (
                  <span className={styles.labels}>
                    {uncertified(userInfo) && <span className={styles.label}>未认证</span>}
                    {tags.map((t, i) => (
                      // tags may repeat
                      // biome-ignore lint/suspicious/noArrayIndexKey: position is the identity
                      <span key={i} className={styles.label}>
                        {t}
                      </span>
                    ))}
                  </span>
                )}
              </button>
            ) : (
              <button type="button" className={styles.userText} onClick={() => goRoute(ME_TAB)}>
                <span className={styles.name}>登录/注册</span>
              </button>
            )}
          </div>
          <div className={styles.counters}>
            {userData.map((c) => (
              <button key={c.type} type="button" className={styles.counter} onClick={() => goRoute(c.path)}>
                <span className={styles.counterVal}>{counterText(c.val)}</span>
                <span className={styles.counterName}>{c.name}</span>
              </button>
            ))}
          </div>
        </div>
        <section className={styles.card} aria-label="我的订单">
          <button
            type="button"
            className={styles.cardHead}
            onPointerDown={() => pressOrders(0)}
            onClick={() => openOrders('/orderList?index=0', 0)}
          >
            <span className={styles.cardTitle}>我的订单</span>
            <span className={styles.more}>
              全部订单
              <img src="assets/more999.png" alt="" />
            </span>
          </button>
          <div className={styles.shortcuts}>
            {orderData.map((item) => {
              // Null for a missing count as well as for 0, so neither draws a disc nor adds a
              // number to the button's label.
              const disc = discText(item.val);
              return (
                <button
                  key={item.type}
                  type="button"
                  className={styles.shortcut}
                  aria-label={disc === null ? item.name : `${item.name} ${disc}`}
                  onPointerDown={() => {
                    // The after-sale entry opens "/afterSale", which is no tab of the order list,
                    // so there is no first page to ask for. For the others `item.index` is the
                    // tab: 2 belongs to "/orderList?index=2".
                    if (shortcutPath(item).startsWith('/orderList')) pressOrders(item.index);
                  }}
                  onClick={() => {
                    const path = shortcutPath(item);
                    if (path.startsWith('/orderList')) openOrders(path, item.index);
                    else goRoute(path);
                  }}
                >
                  <span className={styles.iconBox}>
                    <img className={styles.shortcutIcon} src={item.icon} alt="" />
                    {disc !== null && (
                      <span className={styles.disc} data-testid="order-disc">
                        {disc}
                      </span>
                    )}
                  </span>
                  <span className={styles.shortcutName}>{item.name}</span>
                </button>
              );
            })}
          </div>
        </section>
        <Menu userInfo={userInfo} />
      </RefreshList>
    </div>
  );
}
