// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categorySeed, EMPTY_CATEGORY_ID, goodsSeed } from '../../../../server/seed/goods';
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
import { ClassifyPage } from '.';

vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), loadToast: vi.fn() }));

let demo: ReturnType<typeof startRecordingServer>;
// The footer observer is stubbed before any test renders the page, so the list finds the stub when
// it mounts. A server started per test also lets the request counts below begin at zero.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stubFooterObserver();
  demo = startRecordingServer();
});
// The page is unmounted first, while its server and stubbed globals are still in place.
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.unstubAllGlobals();
});

/**
 * A function and not a value, so every call reads the requests recorded up to that moment.
 */
const asked = () => demo.sentTo('/goods/recommend').map((r) => r.body);
const cells = () => screen.queryAllByTestId('goods-cell');
const column = () => within(screen.getByRole('navigation', { name: '分类' }));
/**
 * Results come in document order, so the pressed category stands before the pressed sort.
 */
const chosen = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
const open = () => openApp(() => <ClassifyPage />);

/** A category with goods, and how many. */
const busiest = (() => {
  // Tallies goods per category and takes the largest count: with a → 3 and b → 7 the sorted pairs
  // begin with [b, 7], so id is b and n is 7.
  const counts = new Map<string, number>();
  for (const g of goodsSeed) counts.set(g.cateId, (counts.get(g.cateId) ?? 0) + 1);
  const [id, n] = [...counts].sort((a, b) => b[1] - a[1])[0];
  return { id, n, name: categorySeed.find((c) => c._id === id)!.name };
})();
const nameOf = (id: string) => categorySeed.find((c) => c._id === id)!.name;

describe('opening', () => {
  it('asks the second-level categories, then all goods, hot first; "全部" and "热销产品" are chosen', async () => {
    open();
    // Checked without waiting: the skeleton has to be there from the first render, before any
    // reply.
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    await waitFor(() => expect(cells()).toHaveLength(20));
    expect(demo.sentTo('/goods/categoryList').map((r) => r.body)).toEqual([{ type: 'second' }]);
    expect(asked()).toEqual([{ page: 1, pageSize: 20, key: '', sort: '-sort,-updateTime', cateIds: [] }]);
    // the column is drawn in its own render, which may come after the goods
    const names = (await column().findAllByRole('button')).map((b) => b.textContent);
    expect(names[0]).toBe('全部');
    // The extra one is "全部", which the page puts in front of the categories from the server.
    expect(names).toHaveLength(categorySeed.filter((c) => c.parentId !== 0).length + 1);
    expect(chosen()).toEqual(['全部', '热销产品']);
  });

  it('without categories the goods still load', async () => {
    // Dropping the category request once makes it reject, which takes the page through its other
    // path to the first goods request.
    await fault(demo, '/api/goods/categoryList', { drop: true, times: 1 });
    open();
    await waitFor(() => expect(cells()).toHaveLength(20));
    expect(column().queryAllByRole('button')).toHaveLength(0);
  });
});

describe('choices', () => {
  it('a category under "最新上架" asks its own goods; "全部" again asks all', async () => {
    open();
    await waitFor(() => expect(cells()).toHaveLength(20));
    fireEvent.click(screen.getByText('最新上架'));
    // Waits until the change of sort has sent its own request, so the category tap below is a
    // separate, third one.
    await waitFor(() => expect(asked()).toHaveLength(2));
    fireEvent.click(column().getByText(busiest.name));
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    // One page holds at most 20 rows: 7 goods give 7 cells, while 35 would give 20.
    await waitFor(() => expect(cells()).toHaveLength(Math.min(busiest.n, 20)));
    expect(asked().at(-1)).toEqual({
      page: 1,
      pageSize: 20,
      key: '',
      sort: '-updateTime',
      cateIds: [busiest.id],
    });
    // The sort chosen earlier has to survive the change of category.
    expect(chosen()).toEqual([busiest.name, '最新上架']);
    fireEvent.click(column().getByText('全部'));
    await waitFor(() => expect(cells()).toHaveLength(20));
    expect(asked().at(-1)).toMatchObject({ page: 1, sort: '-updateTime', cateIds: [] });
  });

  it('a category without goods: "暂无商品哦" and no list', async () => {
    open();
    await waitFor(() => expect(cells()).toHaveLength(20));
    fireEvent.click(column().getByText(nameOf(EMPTY_CATEGORY_ID)));
    await waitFor(() => expect(screen.getByText('暂无商品哦')).toBeTruthy());
    expect(screen.queryByTestId('refresh-list')).toBeNull();
  });

  it('the late reply of a category left behind is dropped', async () => {
    open();
    await waitFor(() => expect(cells()).toHaveLength(20));
    // The delay is used up by the first goods request after it, the one for the busiest category.
    // The empty category's reply therefore overtakes it, and the older rows arrive when they are
    // no longer wanted.
    await fault(demo, '/api/goods/recommend', { delayMs: 120, times: 1 });
    fireEvent.click(column().getByText(busiest.name));
    fireEvent.click(column().getByText(nameOf(EMPTY_CATEGORY_ID)));
    await waitFor(() => expect(screen.getByText('暂无商品哦')).toBeTruthy());
    await settle();
    expect(screen.getByText('暂无商品哦')).toBeTruthy();
    expect(cells()).toHaveLength(0);
  });
});

describe('paging', () => {
  it('pull-up asks the next page of the choice; a pull-down after page 3 shows page 1 alone', async () => {
    open();
    await waitFor(() => expect(cells()).toHaveLength(20));
    await showFooter();
    await waitFor(() => expect(cells()).toHaveLength(40));
    await showFooter();
    await waitFor(() => expect(screen.getByText('没有更多数据')).toBeTruthy());
    // Exactly three requests: the footer that reports the end must not have asked for a fourth
    // page.
    expect(asked().map((b) => b?.page)).toEqual([1, 2, 3]);
    pullDown();
    // Falling back to 20 cells shows that the refresh replaces the rows of all three pages instead
    // of adding to them.
    await waitFor(() => expect(cells()).toHaveLength(20));
    expect(asked().at(-1)).toMatchObject({ page: 1, cateIds: [] });
  });

  it('a cell opens the goods detail; the search box opens the search at once', async () => {
    const { names, nav } = open();
    await waitFor(() => expect(cells()).toHaveLength(20));
    fireEvent.click(cells()[0]);
    await waitFor(() => expect(names().at(-1)).toMatch(/^\/goodsDetail\?id=[0-9a-f]{24}&img=/));
    nav.pop();
    await settle();
    fireEvent.click(screen.getByText('搜索商品'));
    // Read right after the click, with no wait, because the search page has to be on the stack
    // within the same tap.
    expect(nav.top()).toMatchObject({ name: '/search', transition: 'cupertino', duration: 0 });
  });
});
