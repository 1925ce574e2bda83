// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, NoticeShowEvent } from '../../event/eventBus';
import { setHttpTransport } from '../../http/client';
import { clearRecordedAnalytics, recordedAnalytics } from '../../platform/analytics';
import { DEMO_ORIGIN, stopDemoServer } from '../../test/demoServer';
import { fault, openApp, pullDown, settle, startRecordingServer } from '../../test/feedKit';
import { Storage } from '../../utils/storage';
import { TabNavigator } from '../navigator';
import { Notice } from '.';

vi.mock('../../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn(), loadToast: vi.fn() }));
// The mocked `onSystemBack` never calls its handler and returns a function that does nothing.
vi.mock('../../platform/device', () => ({ exitApp: vi.fn(), onSystemBack: () => () => {} }));

const WANG = '13800138001';
const CHEN = '13500135005';
let demo: ReturnType<typeof startRecordingServer>;
// The recorded analytics outlive a single test, so they are cleared first; a `pageStart` left from
// an earlier test could otherwise satisfy the check on it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clearRecordedAnalytics();
  demo = startRecordingServer();
});
afterEach(() => {
  cleanup();
  stopDemoServer();
});

/**
 * The bodies of the list requests so far, in order, so both their number and their page can be
 * checked.
 */
const asked = () => demo.sentTo('/chat/myChats').map((r) => r.body);
const items = () => screen.queryAllByTestId('notice-item');
/**
 * The first span nested inside two others is the name in the markup of `NoticeItem`: lines, then
 * line, then nick. Another wrapper span there would change what this finds.
 */
const names = () => items().map((i) => i.querySelector('span span span')?.textContent);
/**
 * Matches against the row's whole text, preview included, and the first match wins. The cast hides
 * a missing row, so a test must wait for the rows before tapping one.
 */
const item = (name: string) => items().find((i) => i.textContent?.includes(name)) as HTMLElement;

function signedIn(phone = WANG) {
  return openApp(() => <Notice />, { token: demo.tokenFor(phone) });
}

/**
 * Posts to the demo server directly, outside the page, which shows the message only after its next
 * reload. The phone is fixed, so a test using this must be signed in as that customer.
 */
async function say(txt: string) {
  await demo.app.fetch(
    new Request(`${DEMO_ORIGIN}/__sim/chat/say`, {
      method: 'POST',
      body: JSON.stringify({ phone: WANG, txt }),
    }),
  );
}

/** The next list reply is made now and handed over only when released. */
function holdNextList() {
  // The promise runs its callback while it is being constructed, so `release` already holds the
  // real resolver when it is returned.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  let first = true;
  setHttpTransport(async (url, init) => {
    const full = url.startsWith('http') ? url : DEMO_ORIGIN + url;
    // The reply is made before the wait, so it keeps the server's content at the time of the
    // request, however late it is handed over.
    const reply = await demo.app.fetch(new Request(full, init));
    // Only the first list request is held; later ones and other paths pass at once, which lets a
    // newer reply overtake it.
    if (first && full.includes('/chat/myChats')) {
      first = false;
      await held;
    }
    return reply;
  });
  return release;
}

/**
 * Push and pop run in separate `act` calls, so the effects of leaving the page are flushed before
 * the return begins.
 */
async function visitAndReturn(nav: ReturnType<typeof openApp>['nav']) {
  await act(async () => {
    void nav.push({ name: '/x', build: () => <p>x</p> });
  });
  await act(async () => {
    nav.pop();
  });
}

describe('signed out', () => {
  it('asks to sign in and sends nothing, also on a tab tap', async () => {
    const { names } = openApp(() => <Notice />);
    expect(screen.getByText('登录后可查看消息')).toBeTruthy();
    // A tab tap normally reloads the list; without a token it must not send a request.
    await act(async () => eventBus.fire(new NoticeShowEvent()));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await settle();
    // The login page receives the way back as an encoded address, `/tabNavigator?index=2`, which
    // leads to the tab that `Notice` occupies.
    expect(names()).toEqual(['/', '/codeLogin?backUrl=%2FtabNavigator%3Findex%3D2']);
    expect(asked()).toEqual([]);
  });
});

describe('the conversations', () => {
  it('lists the feeds above the service, with previews and counts; reports the page', async () => {
    signedIn();
    // Checked before anything is awaited, while the first reply is still pending.
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    await waitFor(() => expect(items()).toHaveLength(5));
    expect(names()).toEqual(['交易信息', '好货推荐', '系统通知', '账号信息', '平台客服']);
    expect(item('交易信息').textContent).toContain('[订单]');
    // The unread count is the last text of a row, so a pattern ending in `2$` reads the badge.
    expect(item('平台客服').textContent).toMatch(/2$/);
    expect(asked()).toEqual([{ page: 1, pageSize: 20 }]);
    expect(recordedAnalytics()).toContainEqual({ type: 'pageStart', name: '消息' });
  });

  it('an empty feed shows "暂无信息" and no count', async () => {
    signedIn(CHEN);
    await waitFor(() => expect(items()).toHaveLength(5));
    expect(item('系统通知').textContent).toContain('暂无信息');
    // nothing unread: no row ends with a count
    expect(items().filter((i) => /\d$/.test(i.textContent ?? ''))).toEqual([]);
  });

  it('a tap marks the conversation read and opens its feed or the chat', async () => {
    const { names: stack, nav } = signedIn();
    await waitFor(() => expect(items()).toHaveLength(5));
    const rows = demo.state.conversationsOf(demo.state.customerByPhone(WANG)!._id);
    const feed = rows.find((c) => c.from._id === 'sys-goodsRecommend')!;
    const service = rows.find((c) => c.from.type === 'service')!;
    fireEvent.click(item('好货推荐'));
    await settle();
    expect(stack().at(-1)).toBe(`/goodsNotice?id=${feed._id}`);
    // Returns to the list, since the next tap needs its rows on top again.
    await act(async () => nav.pop());
    fireEvent.click(item('平台客服'));
    await settle();
    expect(stack().at(-1)).toBe(`/chat?id=${service._id}&name=${encodeURIComponent('平台客服')}`);
    // the chat marks it read again when it opens
    expect(
      demo
        .sentTo('/chat/msgRead')
        .map((r) => r.body)
        .slice(0, 2),
    ).toEqual([{ chatId: feed._id }, { chatId: service._id }]);
  });

  it('a tap on a conversation asks its newest messages first, and the chat opens once, taking them', async () => {
    const { names: stack } = signedIn();
    await waitFor(() => expect(items()).toHaveLength(5));
    const depth = stack().length;
    // Two taps without a wait between them: the second arrives before the chat is on the stack and
    // must neither ask again nor push another page.
    fireEvent.click(item('平台客服'));
    fireEvent.click(item('平台客服'));
    // asked at the tap, before the page is pushed
    expect(demo.sentTo('/chat/msgList').map((r) => r.body)).toEqual([
      expect.objectContaining({ page: 1, pageSize: 30 }),
    ]);
    await waitFor(() => expect(stack()).toHaveLength(depth + 1));
    // Reaching one more entry does not rule out a second push that comes later, so the depth is
    // checked again after settling.
    await settle();
    expect(stack()).toHaveLength(depth + 1);
    // Still one request: the opened chat uses the reply asked for at the tap.
    expect(demo.sentTo('/chat/msgList')).toHaveLength(1);
  });

  it('reloads page 1 on each tab tap and on each return, replacing the rows', async () => {
    const { nav } = signedIn();
    await waitFor(() => expect(items()).toHaveLength(5));
    await say('新消息一');
    await act(async () => eventBus.fire(new NoticeShowEvent()));
    await waitFor(() => expect(item('平台客服').textContent).toContain('新消息一'));
    await say('新消息二');
    await visitAndReturn(nav);
    await waitFor(() => expect(item('平台客服').textContent).toContain('新消息二'));
    expect(items()).toHaveLength(5);
    // One request each for the first load, the tab tap and the return. All ask for page 1, and the
    // count stays at five because the rows are replaced, not appended.
    expect(asked()).toEqual(Array(3).fill({ page: 1, pageSize: 20 }));
  });

  it('only the newest reply applies when reloads overlap', async () => {
    const { nav } = signedIn();
    await waitFor(() => expect(items()).toHaveLength(5));
    // Installed after the first load, so the reload from the tab tap is the one held. It carries
    // the earlier message, while the reload on return carries the later one and is answered first.
    const release = holdNextList();
    await say('较早的回复');
    await act(async () => eventBus.fire(new NoticeShowEvent()));
    await settle();
    await say('最新的回复');
    await visitAndReturn(nav);
    await waitFor(() => expect(item('平台客服').textContent).toContain('最新的回复'));
    // The older reply arrives only now, after the newer one is on screen, and must not overwrite
    // it.
    await act(async () => release());
    await settle();
    expect(item('平台客服').textContent).toContain('最新的回复');
    expect(items()).toHaveLength(5);
  });

  it('a pull-down closes its header at once and reloads', async () => {
    signedIn();
    await waitFor(() => expect(items()).toHaveLength(5));
    await say('下拉后的消息');
    pullDown();
    // Checked without waiting: the header reports completion before the reloaded rows are shown.
    expect(screen.getByText('刷新完成')).toBeTruthy();
    await waitFor(() => expect(item('平台客服').textContent).toContain('下拉后的消息'));
  });

  it('a failed first load offers a retry; a failed reload keeps the rows', async () => {
    await fault(demo, '/chat/myChats', { code: 1, msg: '系统繁忙', times: 1 });
    signedIn();
    const retry = await screen.findByRole('button', { name: '加载失败！点击重试！' });
    fireEvent.click(retry);
    await waitFor(() => expect(items()).toHaveLength(5));
    // The same failure has another outcome once rows exist: they stay, and no retry button takes
    // their place.
    await fault(demo, '/chat/myChats', { drop: true, times: 1 });
    await act(async () => eventBus.fire(new NoticeShowEvent()));
    await settle();
    expect(items()).toHaveLength(5);
  });

  it.each([
    ['an empty list', { spoil: [{ at: 'data', as: 'list' }] }],
    ['rows without their members', { spoil: [{ at: 'data.*', as: 'missing' }] }],
  ])('%s shows "暂无消息", which a pull-down refreshes', async (_, spoilt) => {
    // The fault applies once, so the pull-down further on gets an intact reply and brings the five
    // rows.
    await fault(demo, '/chat/myChats', { ...spoilt, times: 1 });
    signedIn();
    expect(await screen.findByText('暂无消息')).toBeTruthy();
    expect(items()).toHaveLength(0);
    pullDown();
    await waitFor(() => expect(items()).toHaveLength(5));
    expect(screen.queryByText('暂无消息')).toBeNull();
  });

  // These replies count as failures, not as empty lists: the first load offers a retry instead of
  // "暂无消息", and a later one leaves the rows alone.
  it.each([
    ['"data" of the wrong kind', { spoil: [{ at: 'data', as: 'text' }] }],
    ['an object for the list', { spoil: [{ at: 'data', as: 'flipped' }] }],
    ['rows that are all null', { spoil: [{ at: 'data.*', as: 'null' }] }],
  ])('%s: the first load offers a retry, a pull-down keeps the rows', async (_, spoilt) => {
    await fault(demo, '/chat/myChats', { ...spoilt, times: 1 });
    signedIn();
    fireEvent.click(await screen.findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(items()).toHaveLength(5));
    // The first load used up the earlier fault, so it is set again for the pull-down.
    await fault(demo, '/chat/myChats', { ...spoilt, times: 1 });
    pullDown();
    const spoiltReplies = () =>
      demo.state.requestLog.filter((e) => e.path === '/api/chat/myChats' && e.fault).length;
    // Waits until the second spoilt reply has been logged; otherwise the row check could pass
    // simply because the reload had not been answered yet.
    await waitFor(() => expect(spoiltReplies()).toBe(2));
    await settle();
    expect(items()).toHaveLength(5);
    expect(screen.queryByText('暂无消息')).toBeNull();
  });

  it('a reply that arrives after sign-out is dropped; the prompt shows on return', async () => {
    const { nav } = signedIn();
    await waitFor(() => expect(items()).toHaveLength(5));
    // The delay keeps the reload pending while the token is removed, so its reply comes when
    // nobody is signed in any more.
    await fault(demo, '/chat/myChats', { delayMs: 40, times: 1 });
    await act(async () => eventBus.fire(new NoticeShowEvent()));
    Storage.remove('token');
    await visitAndReturn(nav);
    await settle();
    expect(screen.getByText('登录后可查看消息')).toBeTruthy();
    expect(items()).toHaveLength(0);
  });
});

describe('the unread counts across chat, tab and shell', () => {
  it('a service reply raises both counts; opening the chat clears them on return', async () => {
    // Opens the whole shell rather than the page alone, because the total count sits on the tab
    // bar.
    const { nav } = openApp(() => <TabNavigator index="2" />, { token: demo.tokenFor(WANG) });
    // Limits the search to the tab bar, so the tap hits the tab and not the same word elsewhere on
    // the page.
    const bar = within(document.querySelector('nav') as HTMLElement);
    const badge = () => document.querySelector('.adm-badge-content')?.textContent ?? null;
    await waitFor(() => expect(items()).toHaveLength(5));
    // The total of 12 includes 2 from the service. Its new message makes that 3 and the total 13;
    // reading the chat clears those 3 and leaves 10.
    await waitFor(() => expect(badge()).toBe('12'));
    await say('您好，订单已发出。');
    fireEvent.click(bar.getByText('消息'));
    await waitFor(() => expect(item('平台客服').textContent).toMatch(/您好，订单已发出。3$/));
    await waitFor(() => expect(badge()).toBe('13'));
    fireEvent.click(item('平台客服'));
    // Waits for the chat to be on the stack, since going back any earlier would not leave the
    // chat.
    await waitFor(() => expect(nav.stack()).toHaveLength(2));
    await act(async () => nav.pop());
    // The row now ends with the message itself, so no count follows it.
    await waitFor(() => expect(item('平台客服').textContent).toMatch(/您好，订单已发出。$/));
    await waitFor(() => expect(badge()).toBe('10'));
  });
});
