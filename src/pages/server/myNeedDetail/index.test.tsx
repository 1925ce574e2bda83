// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPushMessage } from '../../../app/pushOpen';
import { stopDemoServer } from '../../../test/demoServer';
import { fault, openApp, settle, startRecordingServer } from '../../../test/feedKit';
import { myToast } from '../../../utils/toast';
import { MyNeedDetail } from '.';

// Vitest hoists this call above the imports, so the page gets the mocked toast too. A toast then
// shows up as a call on `myToast`, not as text on the screen.
vi.mock('../../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), loadToast: vi.fn() }));

const ZHAO = '18800188001';
let demo: ReturnType<typeof startRecordingServer>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(myToast).mockClear();
  // A new recording server for each test lets the counts of sent requests below be absolute,
  // starting from zero.
  demo = startRecordingServer();
});
afterEach(() => {
  // The page is unmounted first, so nothing mounted outlives the server it talks to.
  cleanup();
  stopDemoServer();
});

const zhao = () => demo.state.customerByPhone(ZHAO)!._id;
/**
 * Finds a seeded request by its properties, so no test hard-codes an id. It throws when nothing
 * matches, which stops the test before a page is opened with an undefined id.
 */
function buyId(test: (b: { title: string; status: number; authRemark?: string }) => boolean): string {
  const found = demo.state.sourcing.buysOf(zhao()).find(test);
  if (!found) throw new Error('no such seeded request');
  return found._id;
}
/**
 * `getByRole` throws while the list is not rendered, so inside `waitFor` this also waits for the
 * detail to load. Each call queries again and sees the rows of the latest render.
 */
const offers = () => within(screen.getByRole('list', { name: '报价记录' })).getAllByRole('listitem');

function open(id: string) {
  return openApp(() => <MyNeedDetail id={id} />, { token: demo.tokenFor(ZHAO) });
}

/**
 * Takes the zero-based row of an offer. The sheet and its action button carry the same name, so
 * the sheet is found as a dialog first and the button only within it.
 */
async function choose(i: number) {
  fireEvent.click(within(offers()[i]).getByRole('button', { name: '选购' }));
  const sheet = await screen.findByRole('dialog', { name: '确定选择该报价' });
  fireEvent.click(within(sheet).getByRole('button', { name: '确定选择该报价' }));
  await settle();
}

describe('the detail', () => {
  it('a spinner, then the card, its status, "取消" and the offers in server order', async () => {
    const id = buyId((b) => b.title === '自嗨锅 麻辣牛肉');
    open(id);
    // Checked without waiting, while the detail request is still unanswered.
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    await waitFor(() => expect(offers()).toHaveLength(3));
    // Comparing the whole array also proves that opening the page sent just one detail request.
    expect(demo.sentTo('/buy/detail').map((r) => r.body)).toEqual([{ _id: id }]);
    expect(screen.getByText('报价中...')).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    // The pattern has no end anchor, because the row's text goes on after the minutes, at least
    // with the label of its button.
    expect(offers()[0].textContent).toMatch(/^[\d.]+元.+市 \| \d{4}-\d\d-\d\d \d\d:\d\d/);
    // The seed already has the second offer chosen. The first stays enabled, so one chosen offer
    // does not lock the others.
    expect(within(offers()[1]).getByRole('button', { name: '已选购' })).toHaveProperty('disabled', true);
    expect(within(offers()[0]).getByRole('button', { name: '选购' })).toHaveProperty('disabled', false);
  });

  it('a thumbnail opens the gallery on its picture of the request', async () => {
    const { nav } = open(buyId((b) => b.title === '自嗨锅 麻辣牛肉'));
    await waitFor(() => expect(offers()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '图片2' }));
    // "2/2" means the second picture of two, so the gallery did not simply start at the first.
    await waitFor(() => expect(screen.getByText('2/2')).toBeTruthy());
    expect(nav.top()).toMatchObject({ name: null, transition: 'cupertino' });
  });

  it('a request without offers says "暂无报价记录"', async () => {
    open(buyId((b) => b.title === '李锦记蚝油 510g'));
    await waitFor(() => expect(screen.getByText('暂无报价记录')).toBeTruthy());
    expect(screen.getByText('报价中...')).toBeTruthy();
  });

  it('a closed request with a reason: the red box, "已关闭", no close button', async () => {
    // `!!` rules out both a missing reason and an empty one, so the text looked for below has
    // something after the colon.
    const id = buyId((b) => b.status === 20 && !!b.authRemark);
    const reason = demo.state.sourcing.buyById(id)!.authRemark!;
    open(id);
    await waitFor(() => expect(screen.getByText(`关闭原因：${reason}`)).toBeTruthy());
    expect(screen.getByText('已关闭')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('a lost first load offers a retry', async () => {
    // The fault applies once: the first load fails and the retry gets through.
    await fault(demo, '/buy/detail', { drop: true, times: 1 });
    open(buyId((b) => b.title === '自嗨锅 麻辣牛肉'));
    fireEvent.click(await screen.findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(offers()).toHaveLength(3));
  });

  it('a tapped notification of type "50" opens the same page', async () => {
    const id = buyId((b) => b.title === '自嗨锅 麻辣牛肉');
    // The app starts on another page, so the offers and the heading can only come from the
    // notification's navigation.
    openApp(() => <p>home</p>, { token: demo.tokenFor(ZHAO) });
    openPushMessage({
      extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ type: '50', buyId: id }) },
    } as never);
    await waitFor(() => expect(offers()).toHaveLength(3));
    expect(screen.getByRole('heading', { name: '求购详情' })).toBeTruthy();
  });
});

describe('choosing and closing', () => {
  it('a choice: the alert, then the reloaded offers show it chosen', async () => {
    open(buyId((b) => b.title === '自嗨锅 麻辣牛肉'));
    await waitFor(() => expect(offers()).toHaveLength(3));
    await choose(2);
    expect(demo.sentTo('/buy/priceSelected')).toHaveLength(1);
    const alert = await screen.findByRole('alertdialog', { name: '提示' });
    expect(within(alert).getByText('选购成功，请等待销售人员联系')).toBeTruthy();
    fireEvent.click(within(alert).getByRole('button', { name: '确认' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The third offer is now chosen, while the first can still be picked.
    expect(within(offers()[2]).getByRole('button', { name: '已选购' })).toBeTruthy();
    expect(within(offers()[0]).getByRole('button', { name: '选购' })).toBeTruthy();
    // One request from opening the page and one from the reload after the choice.
    expect(demo.sentTo('/buy/detail')).toHaveLength(2);
  });

  it('a refused choice reloads without the alert; a lost one does not reload', async () => {
    open(buyId((b) => b.title === '自嗨锅 麻辣牛肉'));
    await waitFor(() => expect(offers()).toHaveLength(3));
    await fault(demo, '/buy/priceSelected', { code: 1, msg: '需求已关闭，不能选购', times: 1 });
    await choose(0);
    // The first load plus the reload that follows a refusal.
    expect(demo.sentTo('/buy/detail')).toHaveLength(2);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await fault(demo, '/buy/priceSelected', { drop: true, times: 1 });
    await choose(0);
    // Still two: a dropped request makes the call reject, and the page returns before it reloads.
    expect(demo.sentTo('/buy/detail')).toHaveLength(2);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it("closing reloads the page with the server's status", async () => {
    open(buyId((b) => b.title === '李锦记蚝油 510g'));
    // `findByRole` waits for the loaded card, whose "取消" opens the sheet. The sheet has a "取消" of
    // its own, which only dismisses it.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '关闭该需求' })).getByRole('button', {
        name: '关闭该需求',
      }),
    );
    // The new status arrives with the reloaded detail, so it has to be waited for.
    await waitFor(() => expect(screen.getByText('已关闭')).toBeTruthy());
    expect(myToast).toHaveBeenCalledWith('关闭成功');
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });
});
