// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, FindGoodsEvent } from '../../event/eventBus';
import { clearRecordedAnalytics, recordedAnalytics } from '../../platform/analytics';
import { stopDemoServer } from '../../test/demoServer';
import { fault, openApp, settle, startRecordingServer, stubFooterObserver } from '../../test/feedKit';
import { Storage } from '../../utils/storage';
import { myToast } from '../../utils/toast';
import { ServerPage } from '.';

// Vitest hoists this above the imports, so the message shown while a shop is under review lands in
// a spy that the quick-action test can read.
vi.mock('../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), loadToast: vi.fn() }));

/**
 * The signed-in account of these tests. The square has at least two full pages for it, which the
 * counts of 10 and 20 cards rely on.
 */
const CHEN = '13500135005';
let demo: ReturnType<typeof startRecordingServer>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The spy is created once for the module and keeps its calls between tests, while one test
  // compares the complete list of calls.
  vi.mocked(myToast).mockClear();
  stubFooterObserver();
  // Without this, a page start recorded by an earlier test could satisfy the analytics check.
  clearRecordedAnalytics();
  demo = startRecordingServer();
});
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.unstubAllGlobals();
});

const asked = () => demo.sentTo('/buy/buys').map((r) => r.body);
/**
 * Uses the query form, which gives an empty array when there are no cards, so waits can poll it
 * without an exception.
 */
const cards = () => screen.queryAllByTestId('buy-item');

/**
 * Entries of `stored` are spread last and win: the review test replaces the certified userInfo
 * (authStatus 20) this way.
 */
function signedIn(stored: Record<string, string | boolean | string[]> = {}) {
  return openApp(() => <ServerPage />, {
    token: demo.tokenFor(CHEN),
    userInfo: JSON.stringify({ authStatus: 20 }),
    ...stored,
  });
}

/** A page comes over the square and goes again. */
async function visitAndReturn(nav: ReturnType<typeof openApp>['nav']) {
  // Push and pop sit in separate act() calls so that the covering page really renders before it
  // goes. Its departure triggers the square's didPopNext, the same path as a real return.
  await act(async () => {
    void nav.push({ name: '/x', build: () => <p>x</p> });
  });
  await act(async () => {
    nav.pop();
  });
}

async function fire(text: string) {
  // The listener sets state while the event is fired, so the call has to run inside act().
  await act(async () => eventBus.fire(new FindGoodsEvent(text)));
}

describe('signed out', () => {
  it('asks to sign in, sends no list request and offers no quick actions', async () => {
    const { names } = openApp(() => <ServerPage />);
    expect(screen.getByText('登录后可查看')).toBeTruthy();
    expect(screen.getByRole('button', { name: '搜索需求' })).toBeTruthy();
    expect(screen.getByText('全部需求')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '快捷操作' })).toBeNull();
    // Signed out, a search event still changes the text in the search box, but getData() stops at
    // the empty token, so no request follows.
    await fire('茶叶');
    await settle();
    expect(screen.getByRole('button', { name: '搜索需求' }).textContent).toBe('茶叶');
    expect(asked()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await settle();
    // The return path is encoded as a whole. Its own "?" and "=" become %3F and %3D and cannot be
    // read as part of the login route's query.
    expect(names()).toEqual(['/', '/codeLogin?backUrl=%2FtabNavigator%3Findex%3D1']);
  });
});

describe('the list', () => {
  it('shows a spinner, then the first page; a return to the square appends the next page', async () => {
    const { nav } = signedIn();
    // Checked before anything is awaited, while the first page is still on its way.
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(asked()).toEqual([{ page: 1, pageSize: 10, key: '' }]);
    expect(recordedAnalytics()).toContainEqual({ type: 'pageStart', name: '求购广场' });
    // Returning calls getData() without `cover`, which asks for more instead of restarting: page 2
    // is added to page 1 and 10 cards become 20.
    await visitAndReturn(nav);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(asked().map((b) => b?.page)).toEqual([1, 2]);
  });

  it('a reply for an older query is dropped when a search has started since', async () => {
    const { nav } = signedIn();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Set after page 1 has arrived, so the one-time delay falls on the page 2 request and the
    // search can be answered first.
    await fault(demo, '/buy/buys', { delayMs: 60, times: 1 });
    // the return asks page 2 of the old query, the search page 1 of the new one
    await visitAndReturn(nav);
    await fire('可乐');
    await settle();
    // Skips the first page's request, which was answered before the race began.
    expect(asked().slice(1)).toEqual([
      { page: 2, pageSize: 10, key: '' },
      { page: 1, pageSize: 10, key: '可乐' },
    ]);
    // The loop below would pass on an empty list without checking anything.
    expect(cards().length).toBeGreaterThan(0);
    for (const card of cards()) expect(card.textContent).toContain('可乐');
    expect(screen.getByRole('button', { name: '搜索需求' }).textContent).toBe('可乐');
  });

  it('a failed first page offers a retry', async () => {
    // The fault must be in place before the app opens, because the square asks for page 1 as soon
    // as it mounts.
    await fault(demo, '/buy/buys', { status: 500, times: 1 });
    signedIn();
    fireEvent.click(await screen.findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('the scope, then a search cleared: each reload reads the whole query', async () => {
    signedIn();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByText('全部需求'));
    fireEvent.click(await screen.findByRole('button', { name: '与我相关' }));
    await settle();
    // The scope adds `type: 'my'` and restarts at page 1.
    expect(asked().at(-1)).toEqual({ page: 1, pageSize: 10, key: '', type: 'my' });
    expect(screen.getByText('暂无相关需求')).toBeTruthy();
    await fire('可乐');
    await settle();
    // setQuery() merges each change into the current query, so the key joins the scope instead of
    // replacing it.
    expect(asked().at(-1)).toEqual({ page: 1, pageSize: 10, key: '可乐', type: 'my' });
    fireEvent.click(screen.getByRole('button', { name: '清除搜索' }));
    await settle();
    // Clearing the search empties the key alone; the scope chosen earlier is still sent.
    expect(asked().at(-1)).toEqual({ page: 1, pageSize: 10, key: '', type: 'my' });
    fireEvent.click(screen.getByText('与我相关'));
    fireEvent.click(await screen.findByRole('button', { name: '全部' }));
    await settle();
    // Choosing "全部" takes `type` out of the body altogether.
    expect(asked().at(-1)).toEqual({ page: 1, pageSize: 10, key: '' });
    expect(screen.getAllByText('全部').length).toBeGreaterThan(0);
  });
});

describe('the category tree', () => {
  const categoryAsks = () => demo.sentTo('/goods/categoryList').map((r) => r.body);

  it('is asked for once while absent, stored, and makes the panels available', async () => {
    const { nav } = signedIn();
    // Five entries, one for each first-level category. The panel is opened only after they are
    // stored.
    await waitFor(() => expect(Storage.getStringList('allClassify')).toHaveLength(5));
    expect(categoryAsks()).toEqual([{ type: 'all' }]);
    // Every return runs categories.show() again. The count staying at 1 shows that a stored tree
    // stops a second request.
    await visitAndReturn(nav);
    await settle();
    expect(categoryAsks()).toHaveLength(1);
    fireEvent.click(screen.getByText('品类'));
    expect(await screen.findByRole('button', { name: '饮料酒水' })).toBeTruthy();
  });

  it('an empty stored tree offers "全部" alone; a failed request leaves the tree absent, asked again next time', async () => {
    // The fault waits for the first category request. None is sent while the empty tree is stored,
    // so it is spent only after the tree has been removed.
    await fault(demo, '/goods/categoryList', { code: 1, msg: '服务繁忙', times: 1 });
    const { nav } = signedIn({ allClassify: [] });
    // present, even empty: not asked for
    await settle();
    expect(categoryAsks()).toEqual([]);
    fireEvent.click(screen.getByText('品类'));
    const left = await screen.findByRole('list', { name: '品类' });
    expect(
      within(left)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部']);
    // An absent key, unlike an empty list, makes the next return ask.
    Storage.remove('allClassify');
    await visitAndReturn(nav);
    await settle();
    expect(categoryAsks()).toHaveLength(1);
    // A failure must not store an empty list: that would count as present and keep later returns
    // from asking.
    expect(Storage.has('allClassify')).toBe(false);
    await visitAndReturn(nav);
    await waitFor(() => expect(Storage.getStringList('allClassify')).toHaveLength(5));
    expect(categoryAsks()).toHaveLength(2);
  });

  it.each(['null', 'object', 'text'])(
    'a reply whose "data" is %s stores nothing; the next opening asks again',
    async (as) => {
      // Here the request itself succeeds and only `data` has the wrong shape, so the reply's
      // content has to be checked before it is stored.
      await fault(demo, '/goods/categoryList', { spoil: [{ at: 'data', as }], times: 1 });
      const { nav } = signedIn();
      await waitFor(() => expect(categoryAsks()).toHaveLength(1));
      await settle();
      expect(Storage.has('allClassify')).toBe(false);
      await visitAndReturn(nav);
      await waitFor(() => expect(Storage.getStringList('allClassify')).toHaveLength(5));
      expect(categoryAsks()).toHaveLength(2);
      fireEvent.click(screen.getByText('品类'));
      expect(await screen.findByRole('button', { name: '饮料酒水' })).toBeTruthy();
    },
  );

  it('a failed request leaves scope and area open; the category panel retries on a tap', async () => {
    await fault(demo, '/goods/categoryList', { status: 500, times: 1 });
    signedIn();
    // The cards arrive although the category request failed: the list does not wait for the tree.
    await waitFor(() => expect(cards()).toHaveLength(10));
    await waitFor(() => expect(categoryAsks()).toHaveLength(1));
    fireEvent.click(screen.getByText('全部需求'));
    fireEvent.click(await screen.findByRole('button', { name: '与我相关' }));
    await settle();
    expect(asked().at(-1)).toMatchObject({ type: 'my' });
    fireEvent.click(screen.getByText('地区'));
    expect(await screen.findByRole('button', { name: '北京市' })).toBeTruthy();
    fireEvent.click(screen.getByText('品类'));
    // The failed tree shows up only inside its own panel. This tap sends the second request,
    // without leaving the page or reopening the panel.
    fireEvent.click(await screen.findByRole('button', { name: '加载失败！点击重试！' }));
    expect(await screen.findByRole('button', { name: '饮料酒水' })).toBeTruthy();
    expect(categoryAsks()).toHaveLength(2);
    expect(Storage.getStringList('allClassify')).toHaveLength(5);
  });

  it('the area panel writes its left rows after "list打他：" and its right rows after "secondLevels.toString() "', async () => {
    signedIn();
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Drops the lines logged while the page loaded, so the first and last lines read below belong
    // to this panel.
    vi.mocked(console.log).mockClear();
    // Collects the second argument of every call with this label, that is the rows that were
    // logged.
    const lines = (label: string) =>
      vi
        .mocked(console.log)
        .mock.calls.filter((c) => c[0] === label)
        .map((c) => c[1] as { name: string }[]);
    fireEvent.click(screen.getByText('地区'));
    fireEvent.click(await screen.findByRole('button', { name: '广东省' }));
    await screen.findByRole('button', { name: '深圳市' });
    const left = lines('list打他：').at(-1)!;
    // "全部" and 34 regions.
    expect(left).toHaveLength(35);
    expect(left.slice(0, 2).map((r) => r.name)).toEqual(['全部', '北京市']);
    // No region is chosen when the panel opens, so the first right-hand list is empty; the last
    // one holds the cities of the tapped province.
    expect(lines('secondLevels.toString() ').at(0)).toEqual([]);
    const right = lines('secondLevels.toString() ').at(-1)!;
    expect(right.map((r) => r.name)).toEqual(expect.arrayContaining(['全部', '广州市', '深圳市']));
    expect(lines('secondLevels--->>>>>>>>()')).toEqual([]);
  });

  it('a smaller stored tree sets remembered positions back', async () => {
    // Builds one stored entry. The tree is kept as a list of JSON strings, one for each
    // first-level category with its children inside.
    const entry = (id: string, children: string[]) =>
      JSON.stringify({
        _id: id,
        name: id,
        parentId: 0,
        children: children.map((c) => ({ _id: c, name: c, parentId: id })),
      });
    // With "全部" in front, the left rows are 全部, 甲, 乙, 丙, so 丙 sits at position 3 when it is
    // chosen.
    signedIn({ allClassify: [entry('甲', ['甲一']), entry('乙', ['乙一']), entry('丙', ['丙一', '丙二'])] });
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByText('品类'));
    fireEvent.click(await screen.findByRole('button', { name: '丙' }));
    fireEvent.click(screen.getByRole('button', { name: '丙二' }));
    await settle();
    expect(asked().at(-1)).toEqual({
      page: 1,
      pageSize: 10,
      key: '',
      firstCateId: '丙',
      secondCateId: '丙二',
    });
    // the publishing form stores a smaller tree
    Storage.setStringList('allClassify', [entry('甲', ['甲一'])]);
    // The filter now carries the name of the chosen second level, so that is the text to tap. The
    // new tree has only positions 0 and 1, and the remembered 3 lies past its end.
    fireEvent.click(screen.getByText('丙二'));
    const left = await screen.findByRole('list', { name: '品类' });
    expect(
      within(left)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部', '甲']);
    // The position that no longer exists falls back to "全部", the first row.
    expect(within(left).getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(left).getByRole('button', { name: '甲' }));
    // The second-level choice made under 丙 must not mark a row under 甲.
    expect(screen.getByRole('button', { name: '甲一' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('quick actions', () => {
  it('"发布求购" under review shows the toast and opens nothing, by button or label', async () => {
    // Status 10 replaces the certified record, so checkAuth() refuses and go() is not reached.
    const { names } = signedIn({ userInfo: JSON.stringify({ authStatus: 10 }) });
    for (const target of ['button', 'label'] as const) {
      fireEvent.click(screen.getByRole('button', { name: '快捷操作' }));
      // Each action has a text label and an icon button with the same accessible name. In document
      // order the label is index 0 and the icon button index 1.
      const actions = screen.getAllByRole('button', { name: '发布求购' });
      fireEvent.click(target === 'button' ? actions[1] : actions[0]);
      await settle();
      expect(names()).toEqual(['/']);
    }
    // One message for each way of tapping, and nothing else.
    expect(vi.mocked(myToast).mock.calls).toEqual([
      ['您的信息正在认证中，认证成功即可使用该功能'],
      ['您的信息正在认证中，认证成功即可使用该功能'],
    ]);
  });

  it('open their pages; scrolling toward the end hides the button, back toward the start shows it', async () => {
    const { names } = signedIn();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '快捷操作' }));
    fireEvent.click(screen.getAllByRole('button', { name: '我的报价' })[0]);
    await settle();
    expect(names()).toEqual(['/', '/offerList']);
    // The square stays mounted beneath "/offerList", so its list can still be found and scrolled.
    const list = screen.getByTestId('refresh-list');
    // jsdom does no layout or scrolling, so the position is set by hand and the event fired
    // separately.
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    // 300 is beyond the starting offset 0, which hides the button; 120 is less than 300, which
    // brings it back.
    scrollTo(300);
    expect(screen.queryByRole('button', { name: '快捷操作' })).toBeNull();
    scrollTo(120);
    expect(screen.getByRole('button', { name: '快捷操作' })).toBeTruthy();
    // a reload starts at the top: the button shows again
    scrollTo(500);
    await fire('可乐');
    await settle();
    expect(screen.getByRole('button', { name: '快捷操作' })).toBeTruthy();
  });
});
