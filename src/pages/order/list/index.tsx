import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFirstOrders } from '../../../queries/orderFirstPage/useFirstOrders';
import { tabArr } from '../../../queries/orderTabs';
import { animationsEnabled } from '../../../routers/animation';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { OrderFeedBody, orderPageClass, useOrderFeed } from '../widgets/OrderFeed';
import { OrderRow } from '../widgets/OrderRow';
import styles from './index.module.css';
import { tabAt } from './tabAt';

/** One tab's own list; every selection (`selected` counts them) asks page 1 again. */
function TabControllerPane({ tab, selected }: { tab: number; selected: number }) {
  // the opening tab's first page may have been asked already, and may be in
  const { first, request } = useFirstOrders(tab);
  const list = useOrderFeed(request, first);
  const { reload } = list;
  const shownFirst = useRef(first !== null);
  useEffect(() => {
    if (shownFirst.current) shownFirst.current = false;
    else if (selected > 0) void reload();
  }, [selected, reload]);
  return (
    <section className={styles.pane} aria-label={tabArr[tab].label} data-tab={tab}>
      <OrderFeedBody list={list} row={(order) => <OrderRow order={order} onSuccess={reload} />} />
    </section>
  );
}

/** "我的订单": five status tabs, tapped or swiped, each with its own paged list. */
export function OrderListPage({ index }: { index: number }) {
  const [current, setCurrent] = useState(index);
  // how often each tab has been selected; the initial tab once
  const [selections, setSelections] = useState<number[]>(() => tabArr.map((_, i) => (i === index ? 1 : 0)));
  const panes = useRef<HTMLDivElement>(null);
  const shown = useRef(index);

  const select = useCallback((tab: number) => {
    shown.current = tab;
    setCurrent(tab);
    setSelections((s) => s.map((n, i) => (i === tab ? n + 1 : n)));
  }, []);

  // the first tab is where the panes start: no layout is forced for it
  useLayoutEffect(() => {
    const el = panes.current;
    if (el && index > 0) el.scrollLeft = index * el.clientWidth;
  }, [index]);

  // a swipe selects the tab the panes come to rest on
  useEffect(() => {
    const el = panes.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      const tab = tabAt(el.scrollLeft, el.clientWidth);
      if (tab !== shown.current) select(tab);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [select]);

  const tap = (tab: number) => {
    if (tab === shown.current) return;
    select(tab);
    const el = panes.current;
    if (!el) return;
    if (animationsEnabled()) el.scrollTo({ left: tab * el.clientWidth, behavior: 'smooth' });
    else el.scrollLeft = tab * el.clientWidth;
  };

  return (
    <>
      <MyAppBar titleName="我的订单" />
      <div className={orderPageClass}>
        <div className={styles.tabs} role="tablist">
          {tabArr.map(({ label }, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === current}
              className={styles.tab}
              onClick={() => tap(i)}
            >
              <span className={styles.label}>{label}</span>
            </button>
          ))}
        </div>
        <div className={styles.panes} ref={panes}>
          {tabArr.map(({ label }, i) =>
            // a tab not selected yet holds only its place
            selections[i] > 0 ? (
              <TabControllerPane key={label} tab={i} selected={selections[i]} />
            ) : (
              <section key={label} className={styles.pane} aria-label={label} data-tab={i} />
            ),
          )}
        </div>
      </div>
    </>
  );
}
