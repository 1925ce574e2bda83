// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../routers/navigator';
import { Application } from '../routers/router';
import { mountNavigator } from '../test/navigator';
import { Storage } from '../utils/storage';
import { showPrivacyDialog } from '../widgets/consent';
import { redirectToLogin } from './loginRedirect';

// Stubs for the device calls, so that pressing back in these tests cannot leave the app.
vi.mock('../platform/device', () => ({ exitApp: vi.fn(), onSystemBack: vi.fn() }));

let nav: NavigatorController;
/**
 * A route without a name prints as its kind and a colon, so the login page reads "page:".
 */
const names = () => nav.stack().map((r) => `${r.kind}:${r.name ?? ''}`);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(cleanup);

it('with consent given, the login page replaces the page on top at once', () => {
  Storage.resetForTest({ agree: true });
  nav = mountNavigator(<p>shell</p>);
  act(() => void Application.router?.navigateTo('/setPage'));
  act(() => redirectToLogin());
  // Still two entries: the login took the place of /setPage, and home stays below it.
  expect(names()).toEqual(['page:/', 'page:']);
});

it.each([
  ['the dialog on top', false],
  ['the agreement page opened from it on top', true],
])('before consent the dialog stays (%s); the login opens once "同意" is tapped', async (_, legal) => {
  Storage.resetForTest({});
  nav = mountNavigator(<p>shell</p>);
  await act(() => showPrivacyDialog());
  if (legal) act(() => void Application.router?.navigateTo('/agreement'));
  const before = names();
  // several rejected requests: one login page
  act(() => {
    // The first call registers a consent listener and the second returns early because one is
    // waiting. The flag is module state and is cleared when consent comes, which lets the next
    // case start afresh.
    redirectToLogin();
    redirectToLogin();
  });
  expect(names()).toEqual(before);
  // back does not get past the dialog
  await act(async () => void (await nav.maybePop()));
  // With the agreement page on top, the first back closes that page and only the second meets the
  // dialog.
  await act(async () => void (await nav.maybePop()));
  expect(names()).toEqual(['page:/', 'dialog:']);

  act(() => fireEvent.click(screen.getByText('同意')));
  // The dialog is gone and the login has replaced home, so a single entry is left.
  expect(names()).toEqual(['page:']);
  // Waits, because the login page's code is loaded lazily.
  expect(await screen.findByPlaceholderText('请输入手机号码')).toBeTruthy();
});
