// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderId } from '../../../../server/seed/orders';
import { stopDemoServer } from '../../../test/demoServer';
import { type Kit, open, settle, startKit, topEntry } from '../../../test/signInKit';
import { Storage } from '../../../utils/storage';

// Both mocks are hoisted above the imports, so the pages use them too. The clipboard mock
// resolves, which lets the copy reach its "复制成功" toast without a real clipboard.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), successToast: vi.fn() }));
vi.mock('../../../platform/clipboard', () => ({ copyText: vi.fn(async () => {}) }));
const { myToast } = await import('../../../utils/toast');
const { copyText } = await import('../../../platform/clipboard');

const SUN = '13316280061';
let kit: Kit;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  kit = startKit();
  Storage.setString('token', kit.demo.tokenFor(SUN));
});
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.clearAllMocks();
});

/**
 * The paths are written as the API classes name them; the "/api" prefix is added here to match
 * what the kit records.
 */
const asked = (path: string) => kit.sent.filter((s) => s.path === `/api${path}`);
/**
 * Looks only inside the top page, so a page lying beneath it can't answer for it.
 */
const region = (name: string) => within(topEntry()).getByRole('region', { name });

/**
 * `status` is only the value in the page's address; the order itself comes from the server. The
 * "订单信息" region appears once that order is in, so a test continues with loaded data.
 */
async function openDetail(n: number, status = 0) {
  await open(`/orderDetail?id=${orderId(n)}&status=${status}`);
  await waitFor(() => expect(topEntry().querySelector('header + *')).toBeTruthy());
  await waitFor(() => expect(screen.getByRole('region', { name: '订单信息' })).toBeTruthy());
}

describe('OrderDetail', () => {
  it('shows the after-sale texts, the goods rows with their unit words and the amounts as sent', async () => {
    await openDetail(12);
    const page = topEntry();
    // "errorStatus" 20 shows the order status
    expect(page.querySelector('[data-testid="order-status"]')?.textContent).toBe('待回款');
    const rows = within(page).getByRole('list', { name: '商品' }).querySelectorAll('li');
    // The pattern picks the single character between "/" and "×" in each row, which is the unit
    // word: "箱" for a unit above 1, else "支".
    expect([...rows].map((r) => r.textContent?.match(/\/(.)×/)?.[1])).toEqual(['箱', '箱', '支']);
    expect(region('订单信息').textContent).toContain('售后原因旅行装少发了两瓶');
    expect(region('订单信息').textContent).toContain('售后处理已核实');
    expect(region('金额').textContent).toContain('物流费用平台承担');
    // One request, with the id alone: the status in the page's address isn't sent along.
    expect(asked('/order/detail')).toEqual([{ body: { orderId: orderId(12) }, path: '/api/order/detail' }]);
  });

  it('an open after-sale request heads "售后中"; a reason without a reply shows no "售后处理" row', async () => {
    // The address says 30, yet the header must read "售后中": an `errorStatus` of 10 is checked
    // before any order status.
    await openDetail(10, 30);
    expect(topEntry().querySelector('[data-testid="order-status"]')?.textContent).toBe('售后中');
    expect(region('订单信息').textContent).toContain('售后原因');
    // A missing reply is null, and a null after-sale text drops its whole row, label included.
    expect(region('订单信息').textContent).not.toContain('售后处理');
    // the open request hides "申请售后"
    expect(within(topEntry()).queryByRole('button', { name: '申请售后' })).toBeNull();
  });

  it('an order without a picture shows the logo; "回款记录" opens the records of the page\'s order', async () => {
    await openDetail(2, 5);
    expect(topEntry().querySelector('[data-logo]')?.getAttribute('src')).toBe('/assets/zantor_logo.png');
    fireEvent.click(screen.getByRole('button', { name: '回款记录' }));
    // The id in the new address is that of the order on the page, here order 2.
    await waitFor(() => expect(kit.stack().at(-1)).toBe(`/payList?id=${orderId(2)}`));
  });

  it('a successful cancel reloads the order and the header shows the new status', async () => {
    await openDetail(1, 5);
    fireEvent.click(within(topEntry()).getByRole('button', { name: '取消订单' }));
    // The first tap only brings up the question; the order is cancelled by the "确认" that follows.
    await waitFor(() => expect(screen.getByRole('button', { name: '确认' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() =>
      expect(topEntry().querySelector('[data-testid="order-status"]')?.textContent).toBe('已取消'),
    );
    // The first load and the one after the cancel: the new status is read from the server again.
    expect(asked('/order/detail')).toHaveLength(2);
  });

  it('a failed first load offers a retry that loads the order', async () => {
    // Only one reply is dropped, so the retry below gets a normal answer.
    await kit.fault('/order/detail', { drop: true, times: 1 });
    await open(`/orderDetail?id=${orderId(12)}&status=40`);
    const retry = await screen.findByRole('button', { name: '加载失败！点击重试！' });
    // the records stay reachable while the order is missing
    expect(screen.getByRole('button', { name: '回款记录' })).toBeTruthy();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByRole('region', { name: '订单信息' })).toBeTruthy());
  });

  it('a refused reload keeps the order on show', async () => {
    await openDetail(12);
    // Set after the first load has finished, so the refusal hits the reload and not the opening.
    await kit.fault('/order/detail', { code: 1, msg: '系统繁忙', times: 1 });
    // Covering the page and uncovering it again is what starts the reload; the count of two
    // requests below confirms that it ran.
    await act(async () => {
      kit.nav.push({ name: '/x', build: () => <div /> });
    });
    await act(async () => {
      kit.nav.pop();
    });
    await settle();
    expect(asked('/order/detail')).toHaveLength(2);
    // The rows of the first load are still there; a refusal neither empties the page nor swaps it
    // for the retry view.
    expect(region('订单信息').textContent).toContain('订单编号');
  });
});

describe('Express', () => {
  it('shows the courier and the events without waiting for the order; "复制" copies the number', async () => {
    await open(`/express?id=${orderId(9)}`);
    await waitFor(() => expect(screen.getByText('快递公司:顺丰速运')).toBeTruthy());
    // The courier text is already on show at this point, and the order detail was never asked for.
    expect(asked('/order/detail')).toHaveLength(0);
    const events = within(topEntry()).getByRole('list', { name: '物流轨迹' }).querySelectorAll('li');
    expect(events).toHaveLength(4);
    // With four events only the two ends are marked: the first row carries `data-first` and the
    // last `data-last`, each of them alone.
    expect([...events].map((e) => e.hasAttribute('data-first'))).toEqual([true, false, false, false]);
    expect([...events].map((e) => e.hasAttribute('data-last'))).toEqual([false, false, false, true]);
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // The bare number is copied, without the "快递单号:" label shown in front of it.
    expect(copyText).toHaveBeenCalledWith('SF1402358896720');
    expect(myToast).toHaveBeenCalledWith('复制成功');
  });

  it('a shipped order without events shows the courier block and no timeline', async () => {
    await open(`/express?id=${orderId(11)}`);
    await waitFor(() => expect(screen.getByText('快递单号:DPK300012990032')).toBeTruthy());
    // The list element itself must still be there, as `getByRole` throws when it finds none; it
    // merely has no entries.
    expect(within(topEntry()).getByRole('list', { name: '物流轨迹' }).children).toHaveLength(0);
  });

  it('before shipping the refusal is toasted and a retry is offered', async () => {
    await open(`/express?id=${orderId(1)}`);
    await screen.findByRole('button', { name: '加载失败！点击重试！' });
    // The toast is the server's own text for the refusal, while the button carries the general
    // failure text.
    expect(myToast).toHaveBeenCalledWith('暂无物流信息');
  });
});
