// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerSeed, recentOrderSeed } from '../../../../server/seed/home';
import { clearRecordedAnalytics, recordedAnalytics } from '../../../platform/analytics';
import { askFirstPage } from '../../../queries/homeFirstPage';
import { stopDemoServer } from '../../../test/demoServer';
import {
  fault,
  openApp,
  pullDown,
  settle,
  showFooter,
  startRecordingServer,
  stubFooterObserver,
} from '../../../test/feedKit';
import { Storage } from '../../../utils/storage';
import { myToast } from '../../../utils/toast';
import { FIRST_FRAME_CARDS, HomePage } from '.';
import { SAMPLE_NOTICE } from './ticker';

// Hoisted above the imports by vitest, so the myToast imported here is the same mock the page
// calls, and the buy-request test can check its text.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), loadToast: vi.fn() }));

const WANG = '13800138001';
/**
 * Replaced before each test. The helpers below read it when called, so they see the current server
 * and its requests.
 */
let demo: ReturnType<typeof startRecordingServer>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stubFooterObserver();
  // The recorded events and the toast mock's calls live in modules that outlast a test, so both
  // are emptied here.
  clearRecordedAnalytics();
  vi.mocked(myToast).mockClear();
  demo = startRecordingServer();
});
// Real timers are restored here as well, so a test that ends early cannot leave fake ones to the
// next.
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * queryAll gives an empty list where getAll would throw, so a test can also expect no cards.
 */
const cards = () => screen.queryAllByTestId('home-goods');
/**
 * The bodies of the feed requests in the order sent, so a test can check both which pages were
 * asked and how often.
 */
const goodsPages = () => demo.sentTo('/goods/recommend').map((r) => r.body);
const open = (stored: Record<string, string> = {}) => openApp(() => <HomePage />, stored);
/**
 * What a signed-in customer has in storage. userInfo is itself a JSON text. In the buy-request
 * cases below, 20 is the certified status and 10 the one in review.
 */
const signedIn = (authStatus = 20) => ({
  token: demo.tokenFor(WANG),
  userInfo: JSON.stringify({ authStatus, phone: WANG }),
});

describe('the first screen', () => {
  // Awaiting askFirstPage puts the reply in hand before the app opens. The cards are then counted
  // straight after open(), without waitFor, which is what proves they came with the first frame.
  it('page 1 asked as the app starts is drawn with the first frame and not asked again', async () => {
    Storage.resetForTest({ agree: true });
    await askFirstPage();
    open();
    // the first frame draws the first screen's cards, the others follow once it is drawn
    expect(cards()).toHaveLength(FIRST_FRAME_CARDS);
    expect(screen.queryByText('加载中')).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await showFooter();
    await waitFor(() => expect(cards()).toHaveLength(40));
    expect(goodsPages()).toEqual([
      { page: 1, pageSize: 20 },
      { page: 2, pageSize: 20 },
    ]);
    // The stored feed grows with the pages: 20 rows of page 1 and 20 of page 2.
    expect(Storage.getJSON('homeGoods').data).toHaveLength(40);
  });

  // The 80 ms delay keeps the early request unanswered while the page mounts, so the page has to
  // join it rather than find a finished reply.
  it('an early page 1 still on its way is awaited, not asked twice; one asked signed out is not used signed in', async () => {
    Storage.resetForTest({ agree: true });
    await fault(demo, '/api/goods/recommend', { delayMs: 80, times: 1 });
    const frame = askFirstPage();
    open();
    expect(cards()).toHaveLength(0);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await frame;
    expect(goodsPages()).toHaveLength(1);
    cleanup();

    // The same server goes on counting: one request from the first half, one asked here while
    // signed out, and one the page sends itself because the signed-out answer does not fit a
    // signed-in customer. That makes three.
    Storage.resetForTest({ agree: true });
    await askFirstPage();
    open(signedIn());
    expect(cards()).toHaveLength(0);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(goodsPages()).toHaveLength(3);
  });

  it('signed out: the feed, the banners and the sample ticker; no ticker request', async () => {
    open();
    expect(screen.getByTestId('banner-empty')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // At least, not exactly, because the carousel may draw extra copies of its banners.
    await waitFor(() =>
      expect(screen.getAllByTestId('banner').length).toBeGreaterThanOrEqual(bannerSeed.length),
    );
    expect(goodsPages()).toEqual([{ page: 1, pageSize: 20 }]);
    expect(demo.sentTo('/other/bannerList')).toEqual([{ path: '/other/bannerList', body: null }]);
    expect(demo.sentTo('/order/random')).toHaveLength(0);
    expect(screen.getByText(SAMPLE_NOTICE)).toBeTruthy();
    expect(Storage.getJSON('homeGoods').data).toHaveLength(20);
    expect(Storage.getJSON('homeBanner').data).toHaveLength(bannerSeed.length);
  });

  // The stored feed stands at page 2 with 40 rows. After the fresh page 1 only 20 remain and the
  // footer asks page 2, not 3, so the stored position is dropped along with the stored rows.
  it('stored feed and banners show at once; page 1 then takes the rows’ place', async () => {
    const stored = {
      data: Array.from({ length: 40 }, (_, i) => ({
        _id: `old${i}`,
        title: `旧商品${i}`,
        priceSale: 1,
        banners: [],
      })),
      page: { page: 2, next: true },
    };
    const banners = { code: 0, msg: '', data: [{ title: '旧', img: { url: '/old.png' }, page: null }] };
    open({ homeGoods: JSON.stringify(stored), homeBanner: JSON.stringify(banners) });
    expect(cards()).toHaveLength(FIRST_FRAME_CARDS);
    expect(screen.getByText('旧商品0')).toBeTruthy();
    expect(screen.getAllByTestId('banner')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('旧商品0')).toBeNull());
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(goodsPages()).toEqual([{ page: 1, pageSize: 20 }]);
    await showFooter();
    await waitFor(() => expect(cards()).toHaveLength(40));
    expect(goodsPages().at(-1)).toEqual({ page: 2, pageSize: 20 });
  });

  it('signed in: the ticker shows the masked record', async () => {
    open(signedIn());
    const { customer, orderTitle } = recentOrderSeed[0];
    // Characters 3 to 6 are hidden: an 11-digit number keeps its first three and last four digits
    // around the four stars.
    const masked = `${customer.phone.slice(0, 3)}****${customer.phone.slice(7)}`;
    await waitFor(() =>
      expect(screen.getByText(`${customer.city}${masked}购买了${orderTitle}`)).toBeTruthy(),
    );
  });
});

describe('pull-up and pull-down', () => {
  it('pages follow until "没有更多数据"; a pull-down asks page 1, replaces the rows and asks the ticker again', async () => {
    open(signedIn());
    await waitFor(() => expect(cards()).toHaveLength(20));
    await showFooter();
    await waitFor(() => expect(cards()).toHaveLength(40));
    await showFooter();
    await waitFor(() => expect(screen.getByText('没有更多数据')).toBeTruthy());
    const all = cards().length;
    // More than 40 means the third page brought rows. Showing the footer again after the end must
    // not ask a fourth.
    expect(all).toBeGreaterThan(40);
    await showFooter();
    await settle();
    expect(goodsPages().map((b) => b?.page)).toEqual([1, 2, 3]);

    pullDown();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(goodsPages().map((b) => b?.page)).toEqual([1, 2, 3, 1]);
    // One ticker request came from opening the page and one from the pull-down.
    expect(demo.sentTo('/order/random')).toHaveLength(2);
    expect(Storage.getJSON('homeGoods').page).toEqual({ page: 1, next: true });
    await showFooter();
    await waitFor(() => expect(goodsPages().at(-1)?.page).toBe(2));
  });

  it('a failed first page keeps the stored rows and offers a retry', async () => {
    const stored = { data: [{ _id: 'old', title: '旧商品', banners: [] }], page: { page: 1, next: false } };
    // The fault lasts for one request: the first page is lost, and the retry gets a normal answer.
    await demo.app.fetch(
      new Request('http://demo.test/__sim/fault', {
        method: 'POST',
        body: JSON.stringify({ path: '/api/goods/recommend', drop: true, times: 1 }),
      }),
    );
    open({ homeGoods: JSON.stringify(stored) });
    fireEvent.click(await screen.findByText('加载失败！点击重试！'));
    // Checked right after the tap: the old row stays until the new page arrives, so the grid is
    // never blank in between.
    expect(screen.getByText('旧商品')).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(20));
  });
});

describe('page 1 failing at start', () => {
  // "lost" gets no reply at all, "refused" gets one with a non-zero code. Both must end in the
  // same footer.
  it.each([
    ['lost', { drop: true }],
    ['refused', { code: 1, msg: '系统繁忙' }],
  ])('%s: asked once, the footer offers the retry, which asks it again', async (_, reply) => {
    Storage.resetForTest({ agree: true });
    await fault(demo, '/api/goods/recommend', { ...reply, times: 1 });
    await askFirstPage();
    open();
    const retry = await screen.findByText('加载失败！点击重试！');
    // Gives a second automatic request time to appear before the count. The page has to take over
    // the early failure and leave the next attempt to the customer.
    await settle();
    expect(goodsPages()).toEqual([{ page: 1, pageSize: 20 }]);
    fireEvent.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(goodsPages()).toEqual([
      { page: 1, pageSize: 20 },
      { page: 1, pageSize: 20 },
    ]);
  });
});

describe('the top bar', () => {
  const bar = () => screen.getByTestId('home-bar');
  /** The alpha byte of the bar's theme-blue background. */
  const alpha = () => {
    // A fully opaque colour is written as rgb() without an alpha, which counts as 255. Otherwise
    // the fraction goes back to a byte: 0.498 * 255 rounds to 127. Any other colour throws, so it
    // is not mistaken for an alpha.
    const m = /^rgba?\(29, 117, 188(?:, ([\d.]+))?\)$/.exec(bar().style.backgroundColor);
    if (!m) throw new Error(`not theme blue: ${bar().style.backgroundColor}`);
    return m[1] === undefined ? 255 : Math.round(Number(m[1]) * 255);
  };

  it('fades in with the scroll and moves up with the pull', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    const list = screen.getByTestId('refresh-list');
    // Setting scrollTop in jsdom fires no event, so the scroll is sent by hand.
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    expect(alpha()).toBe(0);
    scrollTo(50);
    // Half of 255 is 127.5, cut down to 127. At 150 the bar is already fully opaque.
    expect(alpha()).toBe(127);
    scrollTo(150);
    expect(alpha()).toBe(255);
    scrollTo(0);
    // A pull of 60 px, from 100 to 160, moves the bar up by half of that, 30 px. Letting go of
    // this short pull puts it back at once.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
    expect(bar().style.top).toBe('-30px');
    expect(alpha()).toBe(0);
    fireEvent.touchEnd(list, { touches: [] });
    expect(bar().style.top).toBe('0px');
  });

  it('stays where the pull left it during a refresh, and is back 700 ms after', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Faked only once the first page is drawn, since the waiting above needs real time. Just the
    // two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      pullDown();
      const left = bar().style.top;
      expect(Number.parseFloat(left)).toBeLessThan(-60);
      const list = screen.getByTestId('refresh-list');
      // A second pull of 300 px during the refresh must neither move the bar nor ask again: the
      // two requests counted below are the opening and the first pull.
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
      expect(bar().style.top).toBe(left);
      await settle();
      expect(goodsPages()).toHaveLength(2);
      expect(bar().style.top).toBe(left);
      // 699 ms and then 1 ms pin the delay exactly: the bar is still away just before 700 and back
      // at it.
      await act(() => vi.advanceTimersByTimeAsync(699));
      expect(bar().style.top).toBe(left);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(bar().style.top).toBe('0px');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('taps', () => {
  async function bannerWith(page: (p: string | null) => boolean) {
    const i = bannerSeed.findIndex((b) => page(b.page));
    await waitFor(() =>
      expect(screen.getAllByTestId('banner').length).toBeGreaterThanOrEqual(bannerSeed.length),
    );
    // the carousel may add copies at its ends; the items keep the seed order
    const items = screen.getAllByTestId('banner');
    // Counts back from the end, so extra items in front do not shift the choice: with 4 items for
    // 3 banners, i = 0 gives index 1. Without copies it is simply i.
    return items[items.length - bannerSeed.length + i];
  }

  it('a web banner opens the web view, a route banner its page, one without link nothing', async () => {
    const { names } = open();
    fireEvent.click(await bannerWith((p) => p === null));
    await settle();
    expect(names()).toEqual(['/']);
    // Only the count events matter here; the filter leaves out records of other types. bannerTap
    // returns on an empty link before it reports anything.
    expect(recordedAnalytics().filter((e) => e.type === 'count')).toEqual([]);

    // the server's own page, made absolute like its pictures
    const web = bannerSeed.find((b) => b.page?.startsWith('/web/'))!;
    fireEvent.click(await bannerWith((p) => !!p?.startsWith('/web/')));
    // The absolute address starts with "http", which is what makes bannerTap store it for the web
    // view instead of opening it as a route.
    expect(Storage.getString('webView')).toBe(`http://demo.test${web.page}`);
    expect(names()).toEqual(['/', '/webView']);
    expect(recordedAnalytics().filter((e) => e.type === 'count')).toEqual([
      {
        type: 'count',
        eventId: '000001 ',
        extra: { 标题: web.title, 图片地址: `http://demo.test${web.img.url}` },
      },
    ]);

    // Cleared so that its absence after the next tap shows that a route banner does not write it.
    Storage.remove('webView');
    const route = bannerSeed.find((b) => b.page?.startsWith('/goodsDetail'))!;
    fireEvent.click(await bannerWith((p) => !!p?.startsWith('/goodsDetail')));
    expect(names().at(-1)).toBe(route.page);
    expect(Storage.has('webView')).toBe(false);
  });

  it('a goods card opens its detail with the encoded first picture', async () => {
    const { names } = open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(cards()[0]);
    // Asks the server directly for a page of one row, so the expected id and picture come from the
    // same feed the grid shows.
    const reply = await demo.app.fetch(
      new Request('http://demo.test/api/goods/recommend', {
        method: 'POST',
        body: '{"page":1,"pageSize":1}',
      }),
    );
    const first = (await reply.json()) as { data: { _id: string; banners: { url: string }[] }[] };
    const g = first.data[0];
    // The picture's address is encoded, so that a slash, "?" or "&" in it stays inside the img
    // parameter.
    await waitFor(() =>
      expect(names().at(-1)).toBe(`/goodsDetail?id=${g._id}&img=${encodeURIComponent(g.banners[0].url)}`),
    );
  });

  it.each([
    ['signed out: the login, returning to the buy requests', undefined, '/codeLogin?backUrl=%2FfindGoods'],
    ['certified: the buy requests', 20, '/findGoods'],
    ['in review: a toast and no page', 10, null],
  ])('the buy-request entry, %s', async (_label, authStatus, path) => {
    const { names } = open(authStatus === undefined ? {} : signedIn(authStatus));
    fireEvent.click(screen.getByRole('button', { name: '求购' }));
    // For a signed-in customer goBuy first imports checkAuth and acts when that promise settles,
    // so the outcome is not there right after the click.
    await act(() => Promise.resolve());
    if (path === null) {
      expect(names()).toEqual(['/']);
      expect(myToast).toHaveBeenCalledWith('您的信息正在认证中，认证成功即可使用该功能');
    } else {
      expect(names().at(-1)).toBe(path);
    }
  });

  it('the supplier entry, search box and category entry', async () => {
    const { names, nav } = open(signedIn(0));
    fireEvent.click(screen.getByRole('button', { name: '申请供应商' }));
    expect(names().at(-1)).toBe('/supplier');
    // Back to the home page before the next entry, so that each tap starts from the same place.
    nav.pop();
    fireEvent.click(screen.getByRole('button', { name: '搜索商品' }));
    // The duration of 0 must arrive as 0, not be taken for a value left out.
    expect(nav.top()).toMatchObject({ name: '/search', transition: 'cupertino', duration: 0 });
    nav.pop();
    fireEvent.click(screen.getByRole('button', { name: '分类' }));
    expect(nav.top()).toMatchObject({ name: '/classify', transition: 'cupertino' });
  });
});
