// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsId, goodsSeed } from '../../../../server/seed/goods';
import { clearRecordedAnalytics, recordedAnalytics } from '../../../platform/analytics';
import type { NavigatorController } from '../../../routers/navigator';
import { Application } from '../../../routers/router';
import { type DemoHandle, startDemoServer, stopDemoServer } from '../../../test/demoServer';
import { mountNavigator } from '../../../test/navigator';
import { settle } from '../../../test/settle';
import type { GoodsSummary } from '../../../utils/paging';
import { Storage } from '../../../utils/storage';
import { OPEN_WAIT_MS, openGoods } from '../../../widgets/goods/openGoods';
import { barColors } from './DetailBar';

// The toast draws nothing here; its mock records the messages so that tests can check their text.
// The import below comes after the mock and so receives the same vi.fn the page calls.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn() }));
const { myToast } = await import('../../../utils/toast');

const WANG = '13800138001';
let demo: DemoHandle;
let nav: NavigatorController;

// A new demo server for each test keeps faults and request lists from leaking into the next one.
// The recorded analytics are kept outside the server, so they are cleared separately.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo = startDemoServer();
  clearRecordedAnalytics();
});
// The page is unmounted before its server stops. Real timers are restored here as well, in case a
// test ends with fake ones.
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.mocked(myToast).mockClear();
  vi.useRealTimers();
});

/**
 * Opens goods n through its route, signed in only when a token is given. The default img 'no' is
 * the value for which LoadingPicture draws no picture. It does not wait for the detail; callers
 * follow it with loaded() or look for the state they expect.
 */
async function open(n: number, { token = '', img = 'no' } = {}) {
  Storage.resetForTest(token ? { agree: true, token } : { agree: true });
  nav = mountNavigator();
  await act(() => {
    void Application.router?.navigateTo(`/goodsDetail?id=${goodsId(n)}&img=${encodeURIComponent(img)}`);
  });
}

/**
 * The bar is drawn only with the detail, so its favourite button marks the end of loading. The
 * label is that of an unmarked goods; a marked one reads 已添加 and would not be found.
 */
const loaded = () => waitFor(() => expect(screen.getByRole('button', { name: '加入常购' })).toBeTruthy());
/**
 * Gives the kind of picture area on screen: loading, none, one or carousel, or undefined when
 * there is no area.
 */
const picture = () => document.querySelector('[data-picture]')?.getAttribute('data-picture');
const field = (name: string) => screen.getByRole('textbox', { name: `${name}数量` }) as HTMLInputElement;
/**
 * Null means that no totals panel is drawn, which is different from a panel with empty text.
 */
const panel = () => document.querySelector('[data-totals]')?.textContent ?? null;

describe('loading and the goods', () => {
  it("shows the opener's picture and a spinner until the detail arrives; signed out, no view count", async () => {
    // The fault is set before the page opens because opening sends the request. Holding one reply
    // for 400 ms leaves time to see the loading state.
    await demo.app.fetch(
      new Request('http://demo.test/__sim/fault', {
        method: 'POST',
        body: JSON.stringify({ path: '/goods/detail', delayMs: 400, times: 1 }),
      }),
    );
    await open(1, { img: 'http://demo.test/img/goods/water-1.svg' });
    await waitFor(() => expect(picture()).toBe('loading'));
    expect(document.querySelector('[data-picture] img')?.getAttribute('src')).toBe(
      'http://demo.test/img/goods/water-1.svg',
    );
    expect(screen.queryByRole('status')).toBeTruthy();
    expect(screen.queryByText('提报订单')).toBeNull();
    await loaded();
    expect(picture()).toBe('carousel');
    // The whole list is compared, so any further request, the view count included, fails the test.
    expect(demo.requested()).toEqual(['/api/goods/detail']);
  });

  it('signed in, the view is recorded', async () => {
    await open(3, { token: demo.tokenFor(WANG) });
    await loaded();
    // Waited for on its own, since the bar can be on screen before this request has been sent.
    await waitFor(() => expect(demo.requested()).toContain('/api/goods/viewAdd'));
    const wang = demo.state.customerByPhone(WANG)?._id;
    expect(demo.state.views.some((v) => v.customerId === wang && v.goodsId === goodsId(3))).toBe(true);
  });

  it("an unknown goods shows the server's message and a retry under the opener's picture", async () => {
    Storage.resetForTest({ agree: true });
    nav = mountNavigator();
    // open() builds its id from a goods number, so an unknown id is navigated to by hand. The img
    // parameter decodes to /img/a.png, the source expected below.
    await act(() => void Application.router?.navigateTo('/goodsDetail?id=nothing&img=%2Fimg%2Fa.png'));
    await waitFor(() => expect(myToast).toHaveBeenCalledWith('商品不存在或已下架'));
    expect(await screen.findByRole('button', { name: '加载失败！点击重试！' })).toBeTruthy();
    // Without a detail there are no banners to show, so the opener's picture stays.
    expect(picture()).toBe('loading');
    expect(document.querySelector('[data-picture] img')?.getAttribute('src')).toBe('/img/a.png');
    expect(screen.queryByRole('status')).toBeNull();
    // back still leaves
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.stack()).toHaveLength(1);
  });

  // The fault applies once, so the first request fails in one of three ways and the retry gets the
  // normal reply. That makes exactly two detail requests.
  it.each([
    ['lost', { drop: true, times: 1 }],
    ['refused', { code: 1, msg: '系统繁忙', times: 1 }],
    ['an error status', { status: 500, times: 1 }],
  ])('a %s detail offers a retry that loads it', async (_, reply) => {
    await demo.app.fetch(
      new Request('http://demo.test/__sim/fault', {
        method: 'POST',
        body: JSON.stringify({ path: '/goods/detail', ...reply }),
      }),
    );
    await open(1);
    fireEvent.click(await screen.findByRole('button', { name: '加载失败！点击重试！' }));
    await loaded();
    expect(demo.requested().filter((p) => p === '/api/goods/detail')).toHaveLength(2);
  });

  it.each([
    [3, 'none', '/assets/zantor_logo.png'],
    [2, 'one', 'http://demo.test/img/goods/noodle-1.png?x-oss-process=image/resize,h_400,m_lfit'],
  ])('goods %i shows the %s picture area', async (n, kind, src) => {
    await open(n);
    await loaded();
    expect(picture()).toBe(kind);
    // Checks that the source is among the images rather than the only one, because the single
    // picture also has a placeholder image.
    expect([...document.querySelectorAll('[data-picture] img')].map((i) => i.getAttribute('src'))).toContain(
      src,
    );
  });

  // Hero tags count from 0 and the labels and counter from 1: the second of four pictures is
  // banner1, and the gallery shows 2/4.
  it.each([
    ['one picture: plain page transition', 2, '查看大图', 'cupertino', 'banner0', '1/1'],
    ['several: a 300 ms fade from the tapped page', 1, '查看第2张大图', 'fadeIn', 'banner1', '2/4'],
  ])('%s', async (_label, n, button, transition, hero, counter) => {
    await open(n);
    await loaded();
    // the second picture stands beside the first, out of sight until a swipe brings it
    fireEvent.click((await screen.findAllByRole('button', { name: button, hidden: true }))[0]);
    // the gallery's code loads on the tap
    await waitFor(() => expect(nav.top()?.name).toBeNull());
    expect(nav.top()).toMatchObject({
      name: null,
      transition,
      duration: transition === 'fadeIn' ? 300 : 400,
    });
    // The goods page underneath carries the same hero tag, so the search is limited to the top
    // entry of the stack.
    expect(
      document
        .querySelector(`[data-entry-id="${nav.top()?.id}"] [data-hero-tag]`)
        ?.getAttribute('data-hero-tag'),
    ).toBe(hero);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('goods without SKUs, price or facts', async () => {
    await open(4);
    await loaded();
    expect(screen.getByText('暂无可售SKU')).toBeTruthy();
    expect(screen.getByRole('button', { name: '咨询客服' })).toBeTruthy();
    // Removes the first goods' page, so the checks below cannot match its texts.
    cleanup();
    await open(5);
    await loaded();
    expect(screen.getByText('散装手工红糖 土法熬制')).toBeTruthy();
    // Catches a missing price printed as a word; the next line catches a price line that shows a
    // number.
    expect(document.body.textContent).not.toContain('¥undefined');
    expect(screen.queryByText(/^¥\d/)).toBeNull();
    expect(screen.getByText('物流：').parentElement?.textContent).toBe('物流：暂无');
    expect(screen.getByText('起批量：').parentElement?.textContent).toBe('起批量：暂无');
    expect(screen.getByText('发货地：').parentElement?.textContent).toBe('发货地：云南大理');
  });

  it('SKU rows: prices cut to two decimals, codes, units of each row', async () => {
    await open(2);
    await loaded();
    // textContent joins the parts of a row without separators: code, name, price, unit, stock, box
    // size. The first row expects 12.34, while the goods price line further down keeps 12.345.
    const rows = [...document.querySelectorAll('[data-sku]')].map((r) => r.textContent);
    expect(rows).toEqual([
      '6900873000010红烧牛肉面 104g×24袋¥12.34/支库存：500规格：24',
      '6900873000027红烧牛肉面 五连包¥12.00/支库存：800规格：5',
      ' 暂无条码红烧牛肉面 桶装 单桶¥12.50/支库存：320规格：12',
      ' 暂无条码红烧牛肉面 试吃装¥12.50/支库存：60规格：1',
    ]);
    // the price line shows the goods price as it came
    expect(screen.getByText('¥12.345')).toBeTruthy();
  });
});

describe('choosing quantities', () => {
  it('plus, minus and typing drive the tint and the totals', async () => {
    await open(1);
    await loaded();
    const box = '农夫山泉饮用天然水 550ml×24瓶';
    const bottle = '农夫山泉饮用天然水 550ml 单瓶';
    expect(panel()).toBeNull();
    // Minus at zero stays at zero and brings up no totals.
    fireEvent.click(screen.getByRole('button', { name: `减少${box}` }));
    expect(field(box).value).toBe('0');
    expect(panel()).toBeNull();

    // One plus takes the empty row to 10, and 10 × 12.50 gives 125.00.
    fireEvent.click(screen.getByRole('button', { name: `增加${box}` }));
    expect(field(box).value).toBe('10');
    expect(document.querySelector('[data-sku="0"]')?.hasAttribute('data-chosen')).toBe(true);
    expect(panel()).toBe('总计：共1种10箱￥125.00');
    fireEvent.click(screen.getByRole('button', { name: `减少${box}` }));
    fireEvent.change(field(bottle), { target: { value: '05' } });
    // The field keeps the text as typed while the totals read it as 5. With the box row down to 9,
    // the count is 9 + 5 = 14 and the sum 9 × 12.50 + 5 × 1.10 = 118.00.
    expect(field(bottle).value).toBe('05');
    expect(panel()).toBe('总计：共2种14箱￥118.00');

    // Text made of zeros counts as nothing chosen. An emptied field goes back to 0, and with both
    // rows at zero the panel disappears.
    fireEvent.change(field(bottle), { target: { value: '00' } });
    expect(document.querySelector('[data-sku="1"]')?.hasAttribute('data-chosen')).toBe(false);
    fireEvent.change(field(box), { target: { value: '' } });
    expect(field(box).value).toBe('0');
    expect(panel()).toBeNull();

    // 9999 is the highest quantity: a longer number ends there and a typed letter does not get in.
    // 9999 × 12.50 gives 124987.50.
    fireEvent.change(field(box), { target: { value: '99999' } });
    expect(field(box).value).toBe('9999');
    fireEvent.change(field(box), { target: { value: '9999a' } });
    expect(field(box).value).toBe('9999');
    expect(panel()).toBe('总计：共1种9999箱￥124987.50');
  });

  it('a plus tap starts a dot that is removed 800 ms later; at the cap none flies', async () => {
    await open(1);
    await loaded();
    // dots of earlier tests fly on the real clock: only this test's count
    const earlier = new Set(document.querySelectorAll('[data-fly-dot]'));
    const dots = () => [...document.querySelectorAll('[data-fly-dot]')].filter((d) => !earlier.has(d));
    const plus = screen.getByRole('button', { name: '增加农夫山泉饮用天然水 550ml×24瓶' });
    // Faked only after the page has loaded, so that loading runs on the real clock. Animation
    // frames stay real; the timer that removes a dot is the one the test moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => {
        fireEvent.click(plus);
        fireEvent.click(plus);
      });
      // Each flyDot call makes its own layer, so two quick taps give two dots.
      expect(dots()).toHaveLength(2);
      act(() => void vi.advanceTimersByTime(800));
      expect(dots()).toHaveLength(0);
      // From 9995 one plus stops at 9999 instead of going past it, and no dot starts.
      fireEvent.change(field('农夫山泉饮用天然水 550ml×24瓶'), { target: { value: '9995' } });
      act(() => void fireEvent.click(plus));
      expect(field('农夫山泉饮用天然水 550ml×24瓶').value).toBe('9999');
      expect(dots()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the header', () => {
  it('follows the scroll offset', async () => {
    await open(1);
    await loaded();
    const scroller = document.querySelector('[data-detail-scroll]') as HTMLElement;
    const header = scroller.parentElement?.querySelector('header') as HTMLElement;
    const band = () => header.style.backgroundColor;
    // 0.498 is 127/255 to three places. At 250 the band is opaque, so the colour reads back as rgb
    // without an alpha. The last step returns to 0 to show that the band clears again.
    for (const [top, colour] of [
      [50, 'rgba(255, 255, 255, 0.498)'],
      [250, 'rgb(255, 255, 255)'],
      [0, 'rgba(255, 255, 255, 0)'],
    ] as const) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      expect(band()).toBe(colour);
    }
  });

  // The dark circle fades as the opacity rises: 0.4 at 0, then 51/255 = 0.2 at 0.2. At 0.4 it is
  // gone and the chevron has turned from white to black, with the opacity as its alpha: 102/255 =
  // 0.4.
  it.each([
    [0, 'rgba(0, 0, 0, 0.4)', '#ffffff'],
    [0.2, `rgba(0, 0, 0, ${51 / 255})`, '#ffffff'],
    [0.4, 'transparent', `rgba(0, 0, 0, ${102 / 255})`],
    [1, 'transparent', 'rgba(0, 0, 0, 1)'],
  ])('the back button at opacity %s', (opacity, circle, chevron) => {
    expect(barColors(opacity)).toEqual({ circle, chevron });
  });

  it('the back button leaves the page while it loads', async () => {
    await demo.app.fetch(
      new Request('http://demo.test/__sim/fault', {
        method: 'POST',
        body: JSON.stringify({ path: '/goods/detail', delayMs: 100, times: 1 }),
      }),
    );
    await open(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.stack()).toHaveLength(1);
    // the late reply is in, and the turn that reads it is over
    await settle();
    // Proves that the detail did arrive after the page was closed, so the empty browse list below
    // is not just a reply still on its way.
    expect(demo.state.requestLog.find((e) => e.path === '/api/goods/detail')?.status).toBe(200);
    // closed before the detail arrived: no browse event
    expect(recordedAnalytics().filter((e) => e.type === 'browse')).toEqual([]);
  });

  it('closing a loaded page reports the browse with its goods', async () => {
    await open(1);
    await loaded();
    await act(() => void nav.pop());
    await settle();
    const browses = recordedAnalytics().filter((e) => e.type === 'browse');
    // Exactly one event is expected. The duration depends on the clock, so it is left out here and
    // checked below.
    expect(browses).toEqual([
      expect.objectContaining({ browseId: goodsId(1), name: '农夫山泉 饮用天然水 550ml×24瓶 整箱' }),
    ]);
    // whole seconds: a visit this short may cross one second boundary
    expect((browses[0] as { duration: number }).duration).toBeLessThanOrEqual(1);
  });
});

describe('opened by a tap on a goods cell', () => {
  // The seed entry stands in for the summary that a goods cell hands to openGoods.
  const row = () => goodsSeed.find((g) => g._id === goodsId(1)) as unknown as GoodsSummary;
  const detailRequests = () => demo.requested().filter((p) => p.endsWith('/goods/detail'));
  // Opens through openGoods instead of the route, and returns without waiting for the page.
  const tapOpen = () => {
    Storage.resetForTest({});
    nav = mountNavigator();
    openGoods(row());
  };

  it('the page opens with its SKU rows once the detail is in; more taps meanwhile open nothing', async () => {
    tapOpen();
    // The second call comes while the first still waits for the detail. It must add neither a page
    // nor a request, which the last two checks confirm.
    openGoods(row());
    expect(nav.stack()).toHaveLength(1);
    await waitFor(() => expect(nav.stack()).toHaveLength(2));
    // its first frame: the opener's picture, the title and the rows; the carousel and the bar next
    expect(document.querySelectorAll('[data-sku]').length).toBeGreaterThan(0);
    expect(screen.getByRole('heading', { name: String(row().title) })).toBeTruthy();
    expect(picture()).toBe('loading');
    expect(screen.queryByText('提报订单')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    await loaded();
    expect(picture()).toBe('carousel');
    await settle();
    expect(nav.stack()).toHaveLength(2);
    expect(detailRequests()).toHaveLength(1);
  });

  it('a slow detail: the page opens after a moment with its loading look, then shows the rows', async () => {
    await demo.app.fetch(
      new Request('http://demo.test/__sim/fault', {
        method: 'POST',
        body: JSON.stringify({ path: '/goods/detail', delayMs: 400, times: 1 }),
      }),
    );
    // The clock is faked before the tap, so the waiting timer of openGoods is set on it. One
    // millisecond short of OPEN_WAIT_MS the stack still has one page; the next millisecond opens
    // the second.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      tapOpen();
      await act(() => vi.advanceTimersByTimeAsync(OPEN_WAIT_MS - 1));
      expect(nav.stack()).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      await settle();
      expect(nav.stack()).toHaveLength(2);
      expect(picture()).toBe('loading');
      // the server's delay
      await act(() => vi.advanceTimersByTimeAsync(400));
      // the work the reply starts, before the fake clock and its timers go
      await settle();
    } finally {
      vi.useRealTimers();
    }
    await loaded();
    expect(document.querySelectorAll('[data-sku]').length).toBeGreaterThan(0);
    // One request in all: the page uses the reply already under way instead of asking again.
    expect(detailRequests()).toHaveLength(1);
  });
});

describe('the warm-up', () => {
  it('draws a sample detail out of sight, signed in too, with nothing asked or reported; then it is gone', async () => {
    Storage.resetForTest({ agree: true, token: demo.tokenFor(WANG) });
    nav = mountNavigator();
    const { warmUpDetail } = await import('./warmUp');
    act(() => warmUpDetail('http://demo.test/img/goods/water-1.svg'));
    // Counts only rows inside an aria-hidden element, so rows of an ordinary page would not be
    // taken for the sample's three.
    const warm = () => document.querySelectorAll('[aria-hidden="true"] [data-sku]').length;
    await waitFor(() => expect(warm()).toBe(3));
    // not a page of the stack, and out of reach of screen readers
    expect(nav.stack()).toHaveLength(1);
    // Role queries skip aria-hidden content, so the sample's heading is not found although its
    // rows are drawn.
    expect(screen.queryByRole('heading', { name: '示例商品 每箱24瓶 常温保存' })).toBeNull();
    await waitFor(() => expect(warm()).toBe(0));
    await settle();
    expect(demo.requested()).toEqual([]);
    expect(recordedAnalytics().filter((e) => e.type === 'browse')).toEqual([]);
    // once a run
    act(() => warmUpDetail(null));
    // A second call starts nothing, so the navigator has no warm-up in progress.
    expect(nav.warming).toBeNull();
  });
});
