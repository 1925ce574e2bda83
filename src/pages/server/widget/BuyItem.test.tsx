// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuyRequest } from '../../../api/types';
import { stopDemoServer } from '../../../test/demoServer';
import { fault, openApp, settle, startRecordingServer } from '../../../test/feedKit';
import { laterTap } from '../../../test/laterTap';
import { Storage } from '../../../utils/storage';
import { MyToast } from '../../../utils/toast';
import { BuyItem } from './BuyItem';

// Vitest hoists this call above the imports, so BuyItem and its offer dialog load with these
// fakes. MyToast draws nothing and only records its calls, which toasts() reads back.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), loadToast: vi.fn() }));

const CHEN = '13500135005';
/** "可口可乐 330ml×24罐 整箱", open, nobody offered on it */
const OPEN_ID = '65e1b0000000000000000001';

/**
 * Replaced before each test; show() and offers() read it when they are called, so they work on the
 * current test's server.
 */
let demo: ReturnType<typeof startRecordingServer>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The fake is created once for the whole module, so its call list would carry messages from one
  // test into the next without this.
  vi.mocked(MyToast).mockClear();
  demo = startRecordingServer();
});
afterEach(() => {
  cleanup();
  stopDemoServer();
});

/**
 * Builds a fresh object on each call, which matters because a successful offer writes isPrice into
 * the row itself; a shared row would stay marked for later tests. Overrides are spread last, so
 * they win over the defaults.
 */
function row(extra: Partial<BuyRequest> = {}): BuyRequest {
  return {
    _id: OPEN_ID,
    title: '可口可乐 330ml×24罐 整箱',
    price: '45',
    count: '80箱',
    remark: '',
    imgs: [],
    city: '宁波市',
    firstCate: { name: '饮料酒水' },
    secondCate: { name: '碳酸饮料' },
    ...extra,
  };
}

/**
 * Mounts the card in an app with a token and the given certification state. The card reads that
 * state once, when it mounts, so it has to be passed in here. With undefined the userInfo entry is
 * left out altogether, which differs from storing a record with an unknown code.
 */
function show(r: BuyRequest, authStatus: unknown) {
  return openApp(() => <BuyItem row={r} />, {
    token: demo.tokenFor(CHEN),
    ...(authStatus === undefined ? {} : { userInfo: JSON.stringify({ authStatus }) }),
  });
}

const toasts = () => vi.mocked(MyToast).mock.calls.map((c) => c[0]);
/**
 * Bodies of the offer requests the server recorded, in order. An attempt whose reply is dropped or
 * refused counts too.
 */
const offers = () => demo.sentTo('/buy/priceCreate').map((r) => r.body);

describe('the card', () => {
  it('shows the title, the price line, the place and no picture row without pictures', () => {
    show(row(), 20);
    const card = screen.getByTestId('buy-item');
    expect(within(card).getByRole('heading').textContent).toBe('可口可乐 330ml×24罐 整箱');
    expect(card.textContent).toContain('价格预期：45，需求量：80箱');
    expect(card.textContent).not.toContain('备注');
    expect(card.textContent).toContain('宁波市收货 | 饮料酒水碳酸饮料');
    expect(within(card).queryByRole('button', { name: /^图片/ })).toBeNull();
    expect(card.textContent).not.toContain('认证后可进行报价');
  });

  // Index and label differ by one: "图片2" opens index 1, which the gallery shows as 2/3. The stack
  // then holds the card's page and the gallery.
  it('a picture opens the gallery on it', async () => {
    const imgs = ['a', 'b', 'c'].map((n) => ({ url: `http://demo.test/img/buy/${n}.png` }));
    const { nav } = show(row({ imgs }), 20);
    fireEvent.click(screen.getByRole('button', { name: '图片2' }));
    expect(await screen.findByText('2/3')).toBeTruthy();
    expect(nav.stack()).toHaveLength(2);
  });

  // States 0 and 30 give the button the action "authenticate", which pushes the certification
  // page. State 10 gives "none", so its button is enabled but a tap leaves the stack alone.
  it.each([
    [0, '未认证', ['/', '/authentication']],
    [30, '认证失败', ['/', '/authentication']],
    [10, '认证中', ['/']],
  ])('state %i reads "%s" with the hint; a tap leads to %j', async (state, label, stack) => {
    const { names } = show(row(), state);
    expect(screen.getByText('认证后可进行报价')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(names()).toEqual(stack);
  });

  // An earlier offer changes the label only in state 20, from 报价 to 已报价; state 10 keeps its own
  // name and is just disabled. Code 40 and a missing record both make offerButton return null. The
  // cleanup between the steps removes the previous card, which the screen-wide queries would
  // otherwise find as well.
  it('an offer made shows a disabled button whatever the state; an unknown state shows none', () => {
    show(row({ isPrice: true }), 10);
    expect((screen.getByRole('button', { name: '认证中' }) as HTMLButtonElement).disabled).toBe(true);
    cleanup();
    show(row({ isPrice: true }), 20);
    expect((screen.getByRole('button', { name: '已报价' }) as HTMLButtonElement).disabled).toBe(true);
    cleanup();
    show(row(), 40);
    expect(screen.queryAllByRole('button')).toEqual([]);
    cleanup();
    show(row(), undefined);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('the offer dialog', () => {
  // Opens the card in state 20, the one state whose button has the action "offer", and waits for
  // the dialog to appear.
  async function openDialog(r = row()) {
    const app = show(r, 20);
    fireEvent.click(screen.getByRole('button', { name: '报价' }));
    return { ...app, dialog: await screen.findByRole('dialog', { name: '报价' }) };
  }

  // Chooses a region without working the picker: it opens the sheet, then pops that route with the
  // codes as its result, which is what the region field awaits. The name pattern accepts the hint
  // as well as a region already chosen.
  async function pickRegion(nav: ReturnType<typeof openApp>['nav'], codes: string[]) {
    fireEvent.click(screen.getByRole('button', { name: /请选择货品位置|天津市|浙江省/ }));
    await settle();
    await act(async () => {
      nav.pop(codes);
    });
    // After the pop the field still awaits the region options before it stores the names and shows
    // them.
    await settle();
  }

  // Four taps cover four stops: price never edited (null), price erased (""), three decimals
  // (12.345), and a valid 12.5 with no region. offerProblem returns the first problem it meets, so
  // the region message can appear only once the price passes.
  it('checks the price, then a region of its own, before sending anything', async () => {
    Storage.setJSON('offer_address', { province: '浙江省', city: '杭州市' });
    const { dialog } = await openDialog();
    const submit = within(dialog).getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    const price = within(dialog).getByRole('textbox', { name: '请输入报价' });
    // The field already shows an empty text, and React reports no change to the same value. Typing
    // 12 first makes the next change to "" a real edit, taking the price from null to "".
    fireEvent.change(price, { target: { value: '12' } });
    fireEvent.change(price, { target: { value: '' } });
    fireEvent.click(submit);
    fireEvent.change(price, { target: { value: '12.345' } });
    fireEvent.click(submit);
    // a region left by an earlier dialog does not count
    fireEvent.change(price, { target: { value: '12.5' } });
    fireEvent.click(submit);
    await settle();
    expect(toasts()).toEqual(['请输入报价', '请输入报价', '报价须大于0，最多两位小数', '请选择地址']);
    expect(offers()).toEqual([]);
  });

  it('sends one offer however often "提交" is tapped; success marks the card and clears the region', async () => {
    const { nav, dialog } = await openDialog();
    fireEvent.change(within(dialog).getByRole('textbox', { name: '请输入报价' }), {
      target: { value: '43.5' },
    });
    await pickRegion(nav, ['120000', '120100']);
    expect(within(dialog).getByRole('button', { name: '天津市天津市' })).toBeTruthy();
    expect(Storage.getJSON('offer_address')).toEqual({ province: '天津市', city: '天津市' });
    // The 40 ms delay keeps the first request pending while the second tap arrives, so the single
    // recorded offer shows that the repeat was held back.
    await fault(demo, '/buy/priceCreate', { delayMs: 40, times: 1 });
    const submit = within(dialog).getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '报价' })).toBeNull());
    // The request carries the region's names, not the picked codes 120000 and 120100, and the
    // price as the typed string.
    expect(offers()).toEqual([{ buyId: OPEN_ID, province: '天津市', city: '天津市', price: '43.5' }]);
    expect(toasts()).toEqual(['报价成功']);
    expect((screen.getByRole('button', { name: '已报价' }) as HTMLButtonElement).disabled).toBe(true);
    expect(Storage.has('offer_address')).toBe(false);
  });

  // Both failures must miss the dialog's success branch, the place that clears the stored region,
  // marks the row and closes the dialog. The texts, the card's enabled button and the stored
  // region therefore all survive.
  it('a lost reply and a refusal keep the dialog and its values; the card stays', async () => {
    const { nav, dialog } = await openDialog();
    fireEvent.change(within(dialog).getByRole('textbox', { name: '请输入报价' }), {
      target: { value: '40' },
    });
    await pickRegion(nav, ['330000', '330100']);
    await fault(demo, '/buy/priceCreate', { drop: true, times: 1 });
    fireEvent.click(within(dialog).getByRole('button', { name: '提交' }));
    await settle();
    // Comparing with the same element proves the dialog stayed mounted, not that it was closed and
    // opened again.
    expect(screen.getByRole('dialog', { name: '报价' })).toBe(dialog);
    expect((within(dialog).getByRole('textbox') as HTMLInputElement).value).toBe('40');
    expect(within(dialog).getByRole('button', { name: '浙江省杭州市' })).toBeTruthy();
    expect(toasts()).toEqual([]);

    await fault(demo, '/buy/priceCreate', { code: 1, msg: '该需求已停止报价', times: 1 });
    laterTap();
    fireEvent.click(within(dialog).getByRole('button', { name: '提交' }));
    // Two, because the attempt with the lost reply had reached the server as well.
    await waitFor(() => expect(offers()).toHaveLength(2));
    await settle();
    expect(toasts()).toEqual([]);
    expect(screen.getByRole('dialog', { name: '报价' })).toBe(dialog);
    expect((within(dialog).getByRole('textbox') as HTMLInputElement).value).toBe('40');
    expect(within(dialog).getByRole('button', { name: '浙江省杭州市' })).toBeTruthy();
    expect((within(dialog).getByRole('button', { name: '提交' }) as HTMLButtonElement).disabled).toBe(false);
    expect((screen.getByRole('button', { name: '报价' }) as HTMLButtonElement).disabled).toBe(false);
    expect(Storage.getJSON('offer_address')).toEqual({ province: '浙江省', city: '杭州市' });
  });
});
