// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopDemoServer } from '../../test/demoServer';
import {
  fault,
  openApp,
  settle,
  showFooter,
  startRecordingServer,
  stubFooterObserver,
} from '../../test/feedKit';
import { AccountNotice } from './AccountNotice';
import { GoodsNotice } from './GoodsNotice';
import { PayNotice } from './PayNotice';
import { SystemNotice } from './SystemNotice';

// Vitest hoists this call above the imports, so the pages under test already load the mocked
// toasts.
vi.mock('../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), loadToast: vi.fn() }));

/**
 * The first customer has rows in each feed opened here (21 trade, 23 goods, 4 system, 25 account);
 * the second has an empty system feed.
 */
const WANG = '13800138001';
const CHEN = '13500135005';
let demo: ReturnType<typeof startRecordingServer>;
// `demo` is replaced before each test, and `feedId`, `open` and `pages` read it, so they work only
// inside a test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stubFooterObserver();
  demo = startRecordingServer();
});
// Unmounts first, so no mounted page outlives the server it asks or the stubbed globals.
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.unstubAllGlobals();
});

type Feed = 'sys-orderMsg' | 'sys-goodsRecommend' | 'sys-notice' | 'sys-account';

/** The feed's conversation id of a seeded customer. */
function feedId(phone: string, key: Feed): string {
  // An unknown phone or a feed the customer lacks ends in a TypeError at `._id`, since `!` checks
  // nothing at run time.
  const customer = demo.state.customerByPhone(phone)!;
  return demo.state.conversationsOf(customer._id).find((c) => c.from._id === key)!._id;
}

/**
 * Signs in with the same phone whose conversation is looked up, and returns that id beside what
 * `openApp` gives.
 */
function open(page: (id: string) => React.ReactNode, key: Feed, phone = WANG) {
  const id = feedId(phone, key);
  return { id, ...openApp(() => page(id), { token: demo.tokenFor(phone) }) };
}

/**
 * The page numbers asked so far, in order: `[1, 2, 2]` reads as page 2 asked again after a
 * failure.
 */
const pages = () => demo.sentTo('/chat/msgList').map((r) => r.body?.page);
const footer = () => document.querySelector('[data-load-state]')?.getAttribute('data-load-state');

describe('paging', () => {
  // The feed holds 21 notices, so page 1 brings 20 and page 2 the last one.
  it('shows a spinner, then twenty rows; pull-up appends the last page and ends the list', async () => {
    const { id } = open((id) => <PayNotice id={id} />, 'sys-orderMsg');
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('pay-item')).toHaveLength(20));
    const firstPage = screen.getAllByTestId('pay-item').map((r) => r.textContent);
    await showFooter();
    await waitFor(() => expect(screen.getAllByTestId('pay-item')).toHaveLength(21));
    // Compares the text of the first twenty rows with what was there before, so appending may
    // neither replace nor reorder them.
    expect(
      screen
        .getAllByTestId('pay-item')
        .slice(0, 20)
        .map((r) => r.textContent),
    ).toEqual(firstPage);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    // The list has ended, so showing the footer once more must send nothing; `settle` gives a
    // stray request time to appear in the log.
    await showFooter();
    await settle();
    expect(demo.sentTo('/chat/msgList').map((r) => r.body)).toEqual([
      { page: 1, pageSize: 20, chatId: id },
      { page: 2, pageSize: 20, chatId: id },
    ]);
  });

  it('a first page without more rows ends the list at once', async () => {
    open((id) => <SystemNotice id={id} />, 'sys-notice');
    await waitFor(() => expect(screen.getAllByTestId('notice-card')).toHaveLength(4));
    // Four rows are fewer than the twenty of a page, so the end is known without asking for page
    // 2.
    expect(footer()).toBe('noMore');
    await showFooter();
    await settle();
    expect(pages()).toEqual([1]);
  });

  it('pull-up waits for its reply before asking again', async () => {
    open((id) => <AccountNotice id={id} />, 'sys-account');
    await waitFor(() => expect(screen.getAllByTestId('notice-card')).toHaveLength(20));
    // The delay keeps page 2 pending while the footer is shown twice; a second request in that
    // time would add a third number to `pages()`.
    await fault(demo, '/chat/msgList', { delayMs: 50, times: 1 });
    await showFooter();
    await showFooter();
    await waitFor(() => expect(screen.getAllByTestId('notice-card')).toHaveLength(25));
    expect(pages()).toEqual([1, 2]);
  });

  it('a failed page can be asked again from the footer; the rows stay', async () => {
    open((id) => <GoodsNotice id={id} />, 'sys-goodsRecommend');
    await waitFor(() => expect(screen.getAllByTestId('goods-notice')).toHaveLength(20));
    // Set after the first page has arrived, so the single fault hits page 2.
    await fault(demo, '/chat/msgList', { drop: true, times: 1 });
    await showFooter();
    await waitFor(() => expect(screen.getByText('加载失败！点击重试！')).toBeTruthy());
    expect(screen.getAllByTestId('goods-notice')).toHaveLength(20);
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    await waitFor(() => expect(screen.getAllByTestId('goods-notice')).toHaveLength(23));
    // The retry repeats page 2; it neither skips to page 3 nor starts over at page 1.
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('a failed first page offers a retry', async () => {
    // Set before the app opens, so the fault hits page 1. Here a reply does arrive, but with an
    // error code.
    await fault(demo, '/chat/msgList', { code: 1, msg: '系统繁忙', times: 1 });
    open((id) => <SystemNotice id={id} />, 'sys-notice');
    fireEvent.click(await screen.findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(screen.getAllByTestId('notice-card')).toHaveLength(4));
  });

  it('an empty feed shows "暂无数据"', async () => {
    open((id) => <SystemNotice id={id} />, 'sys-notice', CHEN);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '系统通知' })).toBeTruthy();
  });
});

describe('taps', () => {
  it('an account notice about a buy request opens it; another opens nothing', async () => {
    const { names } = open((id) => <AccountNotice id={id} />, 'sys-account');
    await waitFor(() => expect(screen.getAllByTestId('notice-card')).toHaveLength(20));
    // This notice names no buy request, so the stack must keep its single entry.
    fireEvent.click(screen.getByText('您本月的对账单已生成，可联系客服获取。'));
    await settle();
    expect(names()).toHaveLength(1);
    const txt = '您的求购「中秋月饼礼盒 300盒」收到新报价：¥115.00/盒，货在广东广州。';
    fireEvent.click(screen.getByText(txt));
    await settle();
    // The notice's whole text travels as `authRemark`. Once encoded, its only character special to
    // a pattern is the dot of 115.00, which also matches itself.
    expect(names().at(-1)).toMatch(
      new RegExp(`^/myNeedDetail\\?id=\\w+&authRemark=${encodeURIComponent(txt)}$`),
    );
  });

  it('a trade notice opens its order with the notice status', async () => {
    const { names } = open((id) => <PayNotice id={id} />, 'sys-orderMsg');
    await waitFor(() => expect(screen.getAllByTestId('pay-item')).toHaveLength(20));
    const newest = screen.getAllByTestId('pay-item')[0];
    // The label 已下单 and the `status=10` expected in the path below belong to the same notice, the
    // first in the list.
    expect(newest.textContent).toContain('已下单');
    fireEvent.click(newest);
    await settle();
    expect(names().at(-1)).toMatch(/^\/orderDetail\?id=\w+&status=10$/);
  });

  it('a goods notice opens its goods; one without a picture shows the logo and passes "no"', async () => {
    const { names, nav } = open((id) => <GoodsNotice id={id} />, 'sys-goodsRecommend');
    await waitFor(() => expect(screen.getAllByTestId('goods-notice')).toHaveLength(20));
    const cards = screen.getAllByTestId('goods-notice');
    // In one card the currency sign is followed directly by 查看详情, with no amount between them.
    expect(cards.filter((c) => c.textContent?.includes('￥查看详情'))).toHaveLength(1);
    const bare = cards.find(
      (c) => c.querySelector('img')?.getAttribute('src') === '/assets/zantor_logo.png',
    )!;
    fireEvent.click(bare);
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(names()[1]).toMatch(/^\/goodsDetail\?id=\w+&img=no$/);
    // Going back first brings the stack down to one entry, so that `names()[1]` below is the page
    // opened by the second tap.
    await act(async () => nav.pop());
    await settle();
    fireEvent.click(cards[0]);
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(names()[1]).toMatch(/^\/goodsDetail\?id=\w+&img=\S*%2Fimg%2Fgoods%2F/);
  });
});
