// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopDemoServer } from '../../../test/demoServer';
import {
  fault,
  openApp,
  settle,
  showFooter,
  startRecordingServer,
  stubFooterObserver,
} from '../../../test/feedKit';
import { Common } from '../../../utils/common';
import { myToast } from '../../../utils/toast';
import { MyNeeds } from '.';

// Lets the tests check for "关闭成功" as a call, including that it was not made.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), loadToast: vi.fn() }));

const ZHAO = '18800188001';
const CHEN = '13500135005';
let demo: ReturnType<typeof startRecordingServer>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(myToast).mockClear();
  // Must be in place before a page mounts; the tests then decide through `showFooter` when the end
  // of the list comes into view.
  stubFooterObserver();
  demo = startRecordingServer();
});
afterEach(() => {
  cleanup();
  stopDemoServer();
  // Removes stubbed globals, so the next test installs its own afresh.
  vi.unstubAllGlobals();
});

/**
 * Returns an empty array while no card is rendered, so a length check in `waitFor` can simply be
 * retried.
 */
const cards = () => screen.queryAllByTestId('need-item');
/**
 * Looks the card up on every call, because a reload may replace the elements. The `!` only quiets
 * the type checker: an unknown title gives undefined.
 */
const card = (title: string) => cards().find((c) => c.textContent?.includes(title))!;
/**
 * The bodies of the list requests in the order sent, which shows both the pages asked for and how
 * many requests there were.
 */
const asked = () => demo.sentTo('/buy/myBuys').map((r) => r.body);

function open(phone = ZHAO) {
  return openApp(() => <MyNeeds />, { token: demo.tokenFor(phone) });
}

describe('the list', () => {
  it('pages of twenty; footers by status; pull-up to the end', async () => {
    open();
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(asked()).toEqual([{ page: 1, pageSize: 20, key: '' }]);

    const review = cards().find((c) => c.textContent?.includes('审核中'))!;
    // A request under review offers neither closing nor the offer count, so one pattern covers
    // both buttons.
    expect(within(review).queryAllByRole('button', { name: /取消|人报价/ })).toHaveLength(0);
    const open0 = card('李锦记蚝油 510g');
    expect(within(open0).getByText('报价中...')).toBeTruthy();
    expect(within(open0).getByRole('button', { name: '0人报价' })).toBeTruthy();
    expect(within(card('自嗨锅 麻辣牛肉')).getByRole('button', { name: '3人报价' })).toBeTruthy();

    await showFooter();
    // The second page brings five more rows, 20 + 5 = 25; being shorter than a full page, it ends
    // the list.
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(asked().at(-1)).toEqual({ page: 2, pageSize: 20, key: '' });
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    const refused = cards().filter((c) => c.textContent?.includes('关闭原因：'));
    // Without this check the loop below would pass on an empty array.
    expect(refused.length).toBeGreaterThan(0);
    for (const c of refused) {
      expect(within(c).getByText('已关闭')).toBeTruthy();
      expect(within(c).queryByRole('button', { name: '取消' })).toBeNull();
    }
  });

  it('a card opens the detail with its reason; the count button without', async () => {
    const { names } = open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    const row = card('自嗨锅 麻辣牛肉');
    // The text has no action of its own; the click bubbles up to the row around the card, which
    // opens the detail.
    fireEvent.click(within(row).getByText(/^价格预期/));
    await settle();
    // `\w+` stops at the "&" before the reason, leaving the bare id to compare with the second
    // path.
    const id = names()
      .at(-1)!
      .match(/id=(\w+)/)![1];
    // Back to the list; `act` flushes the resulting render before the next click.
    await act(async () => {
      Common.navigatorKey.current?.pop();
    });
    fireEvent.click(within(card('自嗨锅 麻辣牛肉')).getByRole('button', { name: '3人报价' }));
    await settle();
    // Exact equality rules out the reason parameter. It would also fail if the click went on to
    // the row, whose path would then come last and carry `authRemark`.
    expect(names().at(-1)).toBe(`/myNeedDetail?id=${id}`);
  });

  it('an empty first page shows "暂无数据", outside any pull-to-refresh list', async () => {
    open(CHEN);
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    expect(screen.queryByTestId('refresh-list')).toBeNull();
  });

  it('a failed first page offers a retry', async () => {
    await fault(demo, '/buy/myBuys', { status: 500, times: 1 });
    open();
    fireEvent.click(await screen.findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(cards()).toHaveLength(20));
  });
});

describe('closing', () => {
  // Closes the request through card and sheet. As in the detail, the dialog and its button share
  // one name, hence the nested lookup.
  async function closeOyster() {
    fireEvent.click(within(card('李锦记蚝油 510g')).getByRole('button', { name: '取消' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '关闭该需求' })).getByRole('button', {
        name: '关闭该需求',
      }),
    );
    await settle();
  }

  it('asks, closes, toasts and shows page 1 again as the server has it', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await showFooter();
    await waitFor(() => expect(cards()).toHaveLength(25));
    // Remembers how many list requests were sent so far, so that only those caused by closing are
    // compared below.
    const before = asked().length;
    await closeOyster();
    expect(demo.sentTo('/buy/close').map((r) => r.body)).toEqual([{ _id: expect.any(String) }]);
    expect(myToast).toHaveBeenCalledWith('关闭成功');
    // The count falls from 25 to 20: the reload replaces all rows with page 1 instead of adding to
    // them.
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(asked().slice(before)).toEqual([{ page: 1, pageSize: 20, key: '' }]);
    const oyster = card('李锦记蚝油 510g');
    expect(within(oyster).getByText('已关闭')).toBeTruthy();
    expect(within(oyster).queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('"取消" in the sheet and a refused close change nothing', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.click(within(card('李锦记蚝油 510g')).getByRole('button', { name: '取消' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '关闭该需求' })).getByRole('button', { name: '取消' }),
    );
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Leaving the sheet by "取消" must not reach the server at all.
    expect(demo.sentTo('/buy/close')).toHaveLength(0);

    await fault(demo, '/buy/close', { code: 1, msg: '该需求已关闭', times: 1 });
    await closeOyster();
    expect(demo.sentTo('/buy/close')).toHaveLength(1);
    expect(myToast).not.toHaveBeenCalledWith('关闭成功');
    // Only the opening request: a refused close does not reload the list.
    expect(asked()).toHaveLength(1);
    expect(within(card('李锦记蚝油 510g')).getByRole('button', { name: '取消' })).toBeTruthy();
  });

  it('the reply of a pull-up still under way when the list reloads is dropped', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Holds back just the next list reply, that of page 2, so the reload after closing can
    // overtake it.
    await fault(demo, '/buy/myBuys', { delayMs: 200, times: 1 });
    await showFooter();
    await closeOyster();
    await waitFor(() => expect(within(card('李锦记蚝油 510g')).getByText('已关闭')).toBeTruthy());
    await settle();
    // Page 2 really was asked for before the reload, so there was a late reply to drop.
    expect(asked().map((b) => b?.page)).toEqual([1, 2, 1]);
    // Had the rows of page 2 been appended after the reload, there would be 25.
    expect(cards()).toHaveLength(20);
  });
});
