// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../routers/navigator';
import { mountNavigator } from '../test/navigator';
import { Storage } from '../utils/storage';
import { checkAuth, checkToken, showAuthDialog } from './checkAuth';

// The stub replaces the toast for checkAuth as well, so a message is recorded instead of drawn.
vi.mock('../utils/toast', () => ({ myToast: vi.fn(), MyToast: vi.fn() }));
const { myToast } = await import('../utils/toast');

let nav: NavigatorController;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(myToast).mockClear();
  nav = mountNavigator();
});
afterEach(cleanup);

const names = () => nav.stack().map((r) => `${r.kind}:${r.name ?? ''}`);

describe('checkToken', () => {
  it('signed out (absent or empty token) opens login with the encoded path, rising from the bottom', () => {
    // A missing key and an empty string must both read as '' for checkToken to treat them as
    // signed out.
    for (const stored of [{}, { token: '' }] as Record<string, string>[]) {
      Storage.resetForTest(stored);
      // Starting from true means the false below can only come from checkToken.
      let ok = true;
      act(() => {
        ok = checkToken('/goodsDetail?id=66');
      });
      expect(ok).toBe(false);
      // The path travels inside a query parameter, so its "/", "?" and "=" are encoded; otherwise
      // "?id=66" would blend into the login page's own query.
      expect(nav.top()).toMatchObject({
        name: '/codeLogin?backUrl=%2FgoodsDetail%3Fid%3D66',
        transition: 'cupertinoFullScreenDialog',
      });
      // Takes the login page off again, so the second round cannot pass on the page left by the
      // first.
      act(() => void nav.pop());
    }
  });

  it('signed in answers true and opens nothing', () => {
    Storage.resetForTest({ token: 'abc' });
    expect(checkToken('/goodsDetail?id=1')).toBe(true);
    expect(names()).toEqual(['page:/']);
  });
});

describe('checkAuth', () => {
  // The record is stored as JSON text because checkAuth reads it back with getJSON.
  const withStatus = (info: unknown) => Storage.resetForTest({ userInfo: JSON.stringify(info) });

  // Statuses are compared strictly as numbers: the text '10' matches none of 0, 10 and 30 and
  // therefore passes, as do 40 and a missing status. Under review is the one refusal that adds no
  // dialog.
  it.each([
    ['certified', { authStatus: 20 }, true, ['page:/']],
    ['a status sent as text', { authStatus: '10' }, true, ['page:/']],
    ['an unknown status', { authStatus: 40 }, true, ['page:/']],
    ['no status', { name: '张三' }, true, ['page:/']],
    ['under review', { authStatus: 10 }, false, ['page:/']],
    ['not certified', { authStatus: 0 }, false, ['page:/', 'dialog:']],
    ['refused', { authStatus: 30, authRemark: '照片不清晰' }, false, ['page:/', 'dialog:']],
  ])('%s', async (_label, info, answer, stack) => {
    withStatus(info);
    let ok: boolean | undefined;
    act(() => {
      ok = checkAuth();
    });
    // The answer is there as soon as checkAuth returns, whereas the dialog is pushed only after
    // its import resolves, so the stack is waited for separately.
    expect(ok).toBe(answer);
    // the dialog's code loads first
    await waitFor(() => expect(names()).toEqual(stack));
  });

  it('under review shows only the toast', () => {
    withStatus({ authStatus: 10 });
    checkAuth();
    expect(myToast).toHaveBeenCalledWith('您的信息正在认证中，认证成功即可使用该功能');
  });

  it('no stored record: nothing happens and nothing shows', () => {
    Storage.resetForTest({});
    // A null record returns false before certificationBlocks runs, so neither the toast nor the
    // dialog can follow.
    expect(checkAuth()).toBe(false);
    expect(names()).toEqual(['page:/']);
    expect(myToast).not.toHaveBeenCalled();
  });
});

describe('AuthDialog', () => {
  it('the default lines, or the remark (even empty) in their place', async () => {
    act(() => showAuthDialog({ text: '去认证' }));
    expect(await screen.findByText('您还未完成认证')).toBeTruthy();
    expect(screen.getByText('认证后才可使用全部功能')).toBeTruthy();
    // The first dialog has to go before the second opens, or its default lines would still be
    // found by the check that they are absent.
    act(() => void nav.pop());
    act(() => showAuthDialog({ text: '认证失败，请重新认证', authRemark: '' }));
    expect(await screen.findByText('认证失败，请重新认证')).toBeTruthy();
    expect(screen.queryByText('您还未完成认证')).toBeNull();
    expect(screen.getByText('认证失败，请重新认证')).toBeTruthy();
  });

  it('a tap outside does not close it; the button opens "/authentication" without a return path', async () => {
    withStatusRefused();
    act(() => void checkAuth());
    await screen.findByText('认证失败，请重新认证');
    const barrier = document.querySelector('[data-kind="dialog"] > div') as HTMLElement;
    // The barrier is clicked only after the dialog's text has been found, since before the import
    // resolves there is no barrier to query.
    fireEvent.click(barrier);
    expect(names()).toEqual(['page:/', 'dialog:']);
    fireEvent.click(screen.getByText('认证失败，请重新认证'));
    // The dialog's entry is gone from the stack, so going back from the certification page leads
    // to the page beneath, not to the dialog.
    expect(names()).toEqual(['page:/', 'page:/authentication']);
  });

  it('the close icon closes it, then runs close', async () => {
    // The check sits inside the callback because only there does it prove that the dialog had
    // already left the stack when close ran.
    const close = vi.fn(() => expect(names()).toEqual(['page:/']));
    act(() => showAuthDialog({ text: '去认证', close }));
    fireEvent.click(await screen.findByLabelText('关闭'));
    expect(close).toHaveBeenCalledOnce();
  });
});

/**
 * The record carries no authRemark, so certificationBlocks passes null on; String() alone would
 * have turned it into the text "undefined".
 */
function withStatusRefused() {
  Storage.resetForTest({ userInfo: JSON.stringify({ authStatus: 30 }) });
}
