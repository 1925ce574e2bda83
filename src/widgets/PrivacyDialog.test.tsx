// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../routers/navigator';
import { mountNavigator } from '../test/navigator';
import { Storage } from '../utils/storage';
import { onConsentAgreed, showPrivacyDialog } from './consent';

// Vitest hoists this call above the imports, so the dialog receives the stub and its exit can be
// counted.
vi.mock('../platform/device', () => ({ exitApp: vi.fn(), onSystemBack: vi.fn() }));
const { exitApp } = await import('../platform/device');

let nav: NavigatorController;
beforeEach(async () => {
  // The stub is created once for the whole file, so calls from an earlier test would otherwise add
  // to the counts below.
  vi.mocked(exitApp).mockClear();
  // Starting from empty storage lets a later check on "agree" tell an unanswered dialog from a
  // stored answer.
  Storage.resetForTest({});
  nav = mountNavigator(<p>shell</p>);
  // The dialog is pushed only after its module has been imported, so the setup waits for that
  // promise before a test looks at the stack.
  await act(() => showPrivacyDialog());
});
afterEach(cleanup);

/**
 * Routes pushed without a name read as "dialog:", which is how the consent dialog appears in the
 * expected stacks.
 */
const names = () => nav.stack().map((r) => `${r.kind}:${r.name ?? ''}`);
/**
 * Going through maybePop gives the top route's useWillPop callback its chance to refuse.
 */
const back = () => act(async () => void (await nav.maybePop()));

describe('PrivacyDialog', () => {
  it("shows the consent text as one flow, and not the opener's text", () => {
    expect(screen.getByRole('heading').textContent).toBe('用户协议和隐私政策');
    expect(screen.getByRole('dialog').querySelector('p')?.textContent).toBe(
      '请您务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款，包括但不限于：为了向您提供更加优质和个性化的服务，我们会收集您的设备信息、操作日志等个人信息。' +
        '请您仔细阅读《用户协议》和《隐私政策》了解详细信息。如你同意，请点击"同意"开始接受我们的服务。',
    );
    expect(screen.queryByText('同意使用')).toBeNull();
  });

  it('neither a tap outside nor back closes it; back leaves the app', async () => {
    fireEvent.click(document.querySelector('[data-kind="dialog"] > div') as HTMLElement);
    expect(names()).toEqual(['page:/', 'dialog:']);
    await back();
    // A second back shows that the refusal lasts: each press calls exitApp again and the dialog
    // stays.
    await back();
    expect(names()).toEqual(['page:/', 'dialog:']);
    expect(exitApp).toHaveBeenCalledTimes(2);
    expect(Storage.has('agree')).toBe(false);
  });

  it('"同意" stores true, closes, then reports the consent', () => {
    // These checks run at the moment of the report, so they fix the order: the answer is stored
    // and the dialog is off the stack before a listener hears of it.
    const agreed = vi.fn(() => {
      expect(Storage.getBool('agree')).toBe(true);
      expect(names()).toEqual(['page:/']);
    });
    const off = onConsentAgreed(agreed);
    fireEvent.click(screen.getByText('同意'));
    off();
    expect(agreed).toHaveBeenCalledOnce();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"暂不使用" stores false and leaves the app; the dialog stays', () => {
    const agreed = vi.fn();
    const off = onConsentAgreed(agreed);
    fireEvent.click(screen.getByText('暂不使用'));
    off();
    expect(Storage.has('agree')).toBe(true);
    // The fallback passed here is true, so the false can only come from the stored value.
    expect(Storage.getBool('agree', true)).toBe(false);
    expect(exitApp).toHaveBeenCalledOnce();
    expect(names()).toEqual(['page:/', 'dialog:']);
    expect(agreed).not.toHaveBeenCalled();
  });

  it.each([
    ['《用户协议》', '/agreement', '用户协议', '/agreement.html'],
    ['《隐私政策》', '/privacy', '隐私协议', '/privacy.html'],
  ])('%s opens %s above the dialog; back returns to it', async (link, path, title, page) => {
    fireEvent.click(screen.getByText(link));
    expect(names()).toEqual(['page:/', 'dialog:', `page:${path}`]);
    expect(nav.top()?.transition).toBe('cupertino');
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    const frame = document.querySelector(`[data-route-name="${path}"] iframe`) as HTMLIFrameElement;
    // The src property of a frame is resolved to an absolute address, so only its path is
    // compared.
    expect(new URL(frame.src).pathname).toBe(page);
    // This back meets the opened page, not the dialog beneath it, so the page closes and exitApp
    // stays uncalled.
    await back();
    expect(names()).toEqual(['page:/', 'dialog:']);
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('同意')).toBeTruthy();
  });
});
