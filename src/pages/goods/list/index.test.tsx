// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsSeed, SEARCH_NONE, SEARCH_TWO_PAGES } from '../../../../server/seed/goods';
import { clearRecordedAnalytics, recordedAnalytics } from '../../../platform/analytics';
import { stopDemoServer } from '../../../test/demoServer';
import {
  fault,
  openApp,
  pullDown,
  type SentRequest,
  settle,
  showFooter,
  startRecordingServer,
  stubFooterObserver,
} from '../../../test/feedKit';
import { GoodsListPage } from '.';

// Vitest hoists this above the imports, so the page and the modules under it get the stubbed
// toasts from their first load.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), loadToast: vi.fn() }));

let demo: ReturnType<typeof startRecordingServer>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stubFooterObserver();
  clearRecordedAnalytics();
  // Assigned anew for each test; `asked` reads `demo` when called, so it sees the current test's
  // server.
  demo = startRecordingServer();
});
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.unstubAllGlobals();
});

/**
 * Bodies in the order sent, so a list of page numbers shows repeated requests as well as missing
 * ones.
 */
const asked = () => demo.sentTo('/goods/recommend').map((r: SentRequest) => r.body);
/**
 * The query form gives an empty array instead of throwing, which lets `waitFor` poll the length
 * while the skeleton is still up.
 */
const cells = () => screen.queryAllByTestId('goods-cell');

function open(name: string) {
  return openApp(() => <GoodsListPage name={name} />);
}

describe('opening', () => {
  it('reports the search, shows the skeleton, then the first page', async () => {
    open(SEARCH_TWO_PAGES);
    expect(screen.getByTestId('skeleton-goods-list')).toBeTruthy();
    expect(recordedAnalytics()).toContainEqual({
      type: 'count',
      eventId: '000003',
      extra: { 搜索名称: SEARCH_TWO_PAGES },
    });
    await waitFor(() => expect(cells()).toHaveLength(20));
    // Exact equality also proves that opening sends a single request.
    expect(asked()).toEqual([{ page: 1, pageSize: 20, key: SEARCH_TWO_PAGES }]);
    expect(screen.getByText(SEARCH_TWO_PAGES)).toBeTruthy();
  });

  it('no rows: "未找到相关商品" without a list', async () => {
    open(SEARCH_NONE);
    await waitFor(() => expect(screen.getByText('未找到相关商品')).toBeTruthy());
    // With page 1 in and no rows, `FeedBody` returns the status view in place of the refresh list.
    expect(screen.queryByTestId('refresh-list')).toBeNull();
  });
});

describe('paging', () => {
  it('pull-up appends until "没有更多数据"; a pull-down asks page 1 and shows only its rows', async () => {
    open('');
    await waitFor(() => expect(cells()).toHaveLength(20));
    await showFooter();
    await waitFor(() => expect(cells()).toHaveLength(40));
    await showFooter();
    await waitFor(() => expect(cells()).toHaveLength(goodsSeed.length));
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    // The third page was the last. `settle` leaves time for a wrong fourth request to go out
    // before the pages are compared.
    await showFooter();
    await settle();
    expect(asked().map((b) => b?.page)).toEqual([1, 2, 3]);

    pullDown();
    // `restart` resets the feed to page 0, so the placeholder is back before any reply; 20 cells
    // afterwards, not 20 more, show the old rows were dropped.
    expect(screen.getByTestId('skeleton-goods-list')).toBeTruthy();
    await waitFor(() => expect(cells()).toHaveLength(20));
    expect(asked().map((b) => b?.page)).toEqual([1, 2, 3, 1]);
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('a refused pull-up keeps the rows and can be retried from the footer', async () => {
    open('');
    await waitFor(() => expect(cells()).toHaveLength(20));
    // Set only after page 1 is in, so the single refusal falls on page 2 and the retry goes
    // through.
    await fault(demo, '/api/goods/recommend', { code: 500, msg: '服务器繁忙', times: 1 });
    await showFooter();
    await waitFor(() => expect(screen.getByText('加载失败！点击重试！')).toBeTruthy());
    expect(cells()).toHaveLength(20);
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    await waitFor(() => expect(cells()).toHaveLength(40));
    // Page 2 appears twice because a failed load does not advance the page.
    expect(asked().map((b) => b?.page)).toEqual([1, 2, 2]);
  });

  it('a lost first page ends the skeleton; a tap asks again', async () => {
    // Must precede `open`, since the first request leaves in the mount effect.
    await fault(demo, '/api/goods/recommend', { drop: true, times: 1 });
    open('');
    const retry = await screen.findByRole('button', { name: '加载失败！点击重试！' });
    expect(screen.queryByTestId('skeleton-goods-list')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(cells()).toHaveLength(20));
  });
});

describe('cells', () => {
  it('a tap opens the detail; pictureless goods open with "no"; the back bar closes the page', async () => {
    // A plain page lies underneath, so the list is pushed as a route that can be closed again.
    const { nav, names } = openApp(() => <p>search</p>);
    void nav.push({ name: '/goodsList?name=', build: () => <GoodsListPage name="" /> });
    await waitFor(() => expect(cells()).toHaveLength(20));
    const noPicture = goodsSeed.find((g) => g.banners.length === 0)!;
    // The pictureless goods may be on a later page, so all the rows are loaded before its cell is
    // looked up.
    await showFooter();
    await showFooter();
    await waitFor(() => expect(cells()).toHaveLength(goodsSeed.length));
    const cell = cells().find((c) => within(c).queryByText(noPicture.title))!;
    expect(cell.querySelector('img')?.getAttribute('src')).toBe('/assets/zantor_logo.png');
    fireEvent.click(cell);
    await waitFor(() => expect(names().at(-1)).toBe(`/goodsDetail?id=${noPicture._id}&img=no`));
    // The detail lies on top and has to go before the list's own back bar can be used.
    nav.pop();
    await settle();
    // The button has no handler itself; its click bubbles to the bar around it, which closes the
    // page.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names()).toEqual(['/']));
  });
});
