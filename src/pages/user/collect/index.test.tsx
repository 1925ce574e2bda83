// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../routers/router';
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

const CHEN = '13500135005'; // 25 favourites, 30 viewed
const NEW = '13900139002'; // none

type Demo = ReturnType<typeof startRecordingServer>;
let demo: Demo;
let names: () => (string | null)[];

/**
 * `prepare` runs before the app opens, so a fault it sets is in place for the list's first
 * request. The home page is opened first and the list is pushed on top of it.
 */
async function openList(phone: string, path: string, prepare?: (demo: Demo) => Promise<void>) {
  demo = startRecordingServer();
  await prepare?.(demo);
  ({ names } = openApp(() => <p>home</p>, { token: demo.tokenFor(phone) }));
  await act(async () => {
    void Application.router?.navigateTo(path);
  });
}

const cells = () => screen.queryAllByTestId('goods-cell');
/**
 * Bodies of the requests sent to a path, in order, failed ones included.
 */
const pages = (path: string) => demo.sentTo(path).map((r) => r.body);

beforeEach(() => {
  stubFooterObserver();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.unstubAllGlobals();
});

// Route, heading, endpoint and row count for `CHEN`. Both counts lie between 20 and 40, so each
// list takes exactly two pages: 20 + 5 and 20 + 10.
describe.each([
  ['/collect', '常购商品', '/goods/favoriteList', 25],
  ['/browse', '浏览记录', '/goods/viewList', 30],
])('%s', (path, title, endpoint, total) => {
  it('pages through 20 rows at a time and ends with "没有更多数据"', async () => {
    await openList(CHEN, path);
    await screen.findByRole('heading', { name: title });
    await waitFor(() => expect(cells()).toHaveLength(20));
    await showFooter();
    await waitFor(() => expect(cells()).toHaveLength(total));
    await screen.findByText('没有更多数据');
    // The footer comes into view again after the end was reached; `settle` gives an unwanted third
    // request time to show up before the count is checked.
    await showFooter();
    await settle();
    expect(pages(endpoint)).toEqual([
      { page: 1, pageSize: 20, key: '' },
      { page: 2, pageSize: 20, key: '' },
    ]);
    // pulling down does nothing
    pullDown();
    await settle();
    expect(pages(endpoint)).toHaveLength(2);
  });

  it('shows "暂无数据" for a customer without rows', async () => {
    await openList(NEW, path);
    await screen.findByText('暂无数据');
    expect(cells()).toEqual([]);
  });

  it('offers a retry after a failed first page, and the footer retry after a failed pull-up', async () => {
    // The fault applies once, so the first request fails and the tap on the retry button succeeds.
    await openList(CHEN, path, (d) => fault(d, endpoint, { status: 500, times: 1 }));
    fireEvent.click(await screen.findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(cells()).toHaveLength(20));

    await fault(demo, endpoint, { status: 500, times: 1 });
    await showFooter();
    const retry = await screen.findByText('加载失败！点击重试！');
    // A failed second page must not take away the rows already loaded.
    expect(cells()).toHaveLength(20);
    fireEvent.click(retry);
    await waitFor(() => expect(cells()).toHaveLength(total));
    // Each retry asks for the page that failed, neither skipping ahead nor starting over: page 1
    // twice, then page 2 twice.
    expect(pages(endpoint).map((b) => (b as { page: number }).page)).toEqual([1, 1, 2, 2]);
  });
});

it.each(['/collect', '/browse'])(
  '%s: each cell shows its first picture as it is, without the promoted badge',
  async (path) => {
    await openList(CHEN, path);
    await waitFor(() => expect(cells()).toHaveLength(20));
    const pictures = cells().flatMap((c) =>
      [...c.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? ''),
    );
    // Makes sure there are remote pictures at all; without it the next check would also pass on an
    // empty list.
    expect(pictures.filter((src) => src.startsWith('http'))).not.toHaveLength(0);
    expect(pictures.filter((src) => src.includes('x-oss-process'))).toEqual([]);
    expect(screen.queryAllByTestId('promoted')).toEqual([]);
  },
);

it('a cell opens its goods detail with its first picture', async () => {
  await openList(CHEN, '/collect');
  await waitFor(() => expect(cells()).toHaveLength(20));
  fireEvent.click(cells()[0]);
  // Three entries: home, the list and the detail.
  await waitFor(() => expect(names()).toHaveLength(3));
  // The picture travels in the route as an encoded URL, or as "no" in its place.
  expect(names()[2]).toMatch(/^\/goodsDetail\?id=[^&]+&img=(no|http%3A%2F%2F.+)$/);
});
