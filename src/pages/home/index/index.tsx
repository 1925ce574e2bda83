import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { OrderApi } from '../../../api/order';
import type { RandomOrder } from '../../../api/types';
import { useHomeBanners, useHomeFirstPage } from '../../../queries/homeFirstPage';
import { Application } from '../../../routers/router';
import { afterNextPaint } from '../../../utils/afterPaint';
import { hasMore } from '../../../utils/paging';
import { Session } from '../../../utils/session';
import { loadToast } from '../../../utils/toast';
import { useMounted } from '../../../utils/useMounted';
import { goodsDetailPath } from '../../../widgets/goods/goodsPath';
import { RefreshController } from '../../../widgets/refresh/RefreshController';
import { RefreshList } from '../../../widgets/refresh/RefreshList';
import { settleList, useFeed } from '../../../widgets/useFeed';
import styles from './index.module.css';
import { IndexAppBar } from './Widget/appBar';
import { MyBanner } from './Widget/banner';
import { bannerUrl } from './Widget/bannerItem';
import { list } from './Widget/list';
import { nav } from './Widget/nav';
import { notice } from './Widget/notice';
import { title } from './Widget/title';

/** The image host's blurred, darkened strip of a banner, behind the carousel. */
const BACKDROP =
  '?x-oss-process=image/blur,r_50,s_50,-100/contrast,-100/resize,m_fixed,w_900/crop,x_0,y_0,w_900,h_100';
const REFRESH_SETTLE_MS = 700;
/** Cards drawn with the first frame that shows goods: the first screen's two rows and the next. */
export const FIRST_FRAME_CARDS = 6;
/** Scroll offset (px) at which the top bar is opaque. */
const OPAQUE_AT = 100;

/** The first tab: banners, the purchase ticker, the two entries and the recommended goods. */
export function HomePage() {
  const [listController] = useState(() => new RefreshController());
  const [bannerList, bannerFn] = useHomeBanners();
  const [bannerIndex, setBannerIndex] = useState(0);
  const [randomData, setRandomData] = useState<RandomOrder | null>(null);
  const [barOpacity, setBarOpacity] = useState(0);
  const [appBarTop, setAppBarTop] = useState(0);
  const isRefreshing = useRef(false);
  const mounted = useMounted();
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // page 1 may have been asked as the app started; its reply may be in already
  const first = useHomeFirstPage();
  const { feed: goodsData, load } = useFeed(first.request, { initial: first.initial, onFeed: first.keep });
  const searchFn = useCallback(
    async (fromStart: boolean) =>
      settleList(listController, await load({ fromStart: fromStart || !first.fresh })),
    [load, listController, first],
  );

  const randomFn = useCallback(() => {
    if (!Session.signedIn()) return;
    mounted.wait(new OrderApi().random()).then(
      (reply) => {
        const record = reply?.data;
        if (record) setRandomData(record);
      },
      () => {},
    );
  }, []);

  // the first frame with goods draws the first screen's cards; the others, the detail page's code,
  // the toast's code and the detail's warm-up follow once it has been drawn, so that a tap waits
  // only for its data
  const goodsShown = goodsData.data.length > 0;
  const firstPath = goodsShown ? goodsDetailPath(goodsData.data[0]) : null;
  const [allCards, setAllCards] = useState(false);
  useEffect(() => {
    if (!goodsShown) return;
    return afterNextPaint(() => {
      setAllCards(true);
      // the detail first: a tap is the likeliest next step
      if (firstPath) Application.router?.warmUp(firstPath);
      Application.router?.preload('/goodsDetail');
      void loadToast();
    });
  }, [goodsShown, firstPath]);

  // the first requests go out as the tab mounts, before its first paint
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per shell
  useLayoutEffect(() => {
    if (first.settled) {
      // the first page came with the first frame; it is stored once that frame is drawn
      afterNextPaint(() => first.keep(goodsData));
      settleList(listController, hasMore(first.settled) ? 'more' : 'end');
    } else {
      // the footer shows the first page loading and holds pull-up back until it is in
      listController.set({ footer: 'loading' });
      // asked as the app started and failed: once is enough, the footer offers the retry
      if (first.settled === null) settleList(listController, 'failed');
      else void searchFn(true);
    }
    void bannerFn();
    randomFn();
    return () => {
      clearTimeout(settleTimer.current);
    };
  }, []);

  const _onRefresh = async () => {
    isRefreshing.current = true;
    clearTimeout(settleTimer.current);
    randomFn();
    // a pull-down starts the feed again from page 1
    await searchFn(true);
    settleTimer.current = setTimeout(() => {
      isRefreshing.current = false;
      setAppBarTop(0);
    }, REFRESH_SETTLE_MS);
  };

  const _onLoading = () => searchFn(false);

  const _onScroll = (offset: number) => {
    // pulled past the top: the bar moves up with the pull and uncovers the header
    if (offset <= 0 && !isRefreshing.current) setAppBarTop(offset);
    setBarOpacity(Math.min(1, Math.max(0, offset / OPAQUE_AT)));
  };

  const bannerIndexChangeFn = (index: number) => setBannerIndex(index);
  const shownIndex = bannerIndex < bannerList.length ? bannerIndex : 0;
  const alpha = Math.floor(barOpacity * 255);

  return (
    <div className={styles.page}>
      <RefreshList
        controller={listController}
        onRefresh={_onRefresh}
        onLoading={_onLoading}
        onScroll={_onScroll}
        onPull={(distance) => _onScroll(-distance)}
        className={styles.list}
      >
        <div className={styles.bannerBlock}>
          {bannerList.length > 0 && (
            <img className={styles.backdrop} src={bannerUrl(bannerList[shownIndex]) + BACKDROP} alt="" />
          )}
          <MyBanner bannerList={bannerList} indexChange={bannerIndexChangeFn} index={shownIndex} />
        </div>
        {notice(randomData)}
        {nav()}
        {title()}
        {list(allCards ? goodsData.data : goodsData.data.slice(0, FIRST_FRAME_CARDS))}
      </RefreshList>
      <div
        className={styles.bar}
        data-testid="home-bar"
        style={{ top: appBarTop, backgroundColor: `rgba(29, 117, 188, ${alpha / 255})` }}
      >
        <IndexAppBar />
      </div>
    </div>
  );
}
