// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopDemoServer } from '../../../test/demoServer';
import { showFooter, stubFooterObserver } from '../../../test/feedKit';
import { type Kit, open, startKit } from '../../../test/signInKit';
import { Storage } from '../../../utils/storage';

// Vitest hoists this call above the imports, so the page under test gets the mocked toasts too.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), successToast: vi.fn() }));

/**
 * This account has 21 after-sale orders in the demo data, one more than a page holds.
 */
const ZHAO = '13316280062';
// not certified yet: no orders at all
const NEWCOMER = '13900139002';

let kit: Kit;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stubFooterObserver();
  kit = startKit();
});
// Unmounts the page before the demo server stops, then puts back the globals stubbed for the test.
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.unstubAllGlobals();
});

const asked = () => kit.sent.filter((s) => s.path === '/api/order/errorlist').map((s) => s.body);
const cards = () => screen.queryAllByTestId('order-card');

/**
 * The token has to be stored before the page opens, because the first request goes out on mount.
 */
async function openAfterSale(phone: string) {
  Storage.setString('token', kit.demo.tokenFor(phone));
  await open('/afterSale');
  await waitFor(() => expect(screen.getByText('售后单')).toBeTruthy());
}

describe('售后单', () => {
  it('pages by 20 to "没有更多数据"; every card reads its after-sale state and offers only "联系客服"', async () => {
    await openAfterSale(ZHAO);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await showFooter();
    await waitFor(() => expect(cards()).toHaveLength(21));
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    // The second page brings 1 row of a possible 20, which ends the list: no third request
    // follows.
    expect(asked()).toEqual([
      { page: 1, pageSize: 20 },
      { page: 2, pageSize: 20 },
    ]);
    for (const card of cards()) {
      const label = card.querySelector('[class*="status"]')?.textContent;
      expect(['售后中', '售后完成']).toContain(label);
      // The whole button list is compared, so one more action on a card would fail here. The first
      // button is the order number, starting with "HX".
      expect(
        within(card)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual([expect.stringMatching(/^HX/), '联系客服']);
    }
  });

  it('none: "暂无订单"; a lost first page: a retry', async () => {
    // Only the first request is dropped, so the retry reaches the server and gets the empty list.
    await kit.fault('/order/errorlist', { drop: true, times: 1 });
    await openAfterSale(NEWCOMER);
    fireEvent.click(await screen.findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(screen.getByText('暂无订单')).toBeTruthy());
  });
});
