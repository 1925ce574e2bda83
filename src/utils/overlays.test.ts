/*
 * Checks that a loading toast's lifetime follows the page on top when it opened, using a real
 * navigator placed in the shared `navigatorKey`, which is cleared after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { NavigatorController } from '../routers/navigator';
import { navigatorKey } from '../routers/navigatorKey';
import { overlayStore, showLoadingToast } from './overlays';

afterEach(() => {
  navigatorKey.current = null;
  overlayStore.resetForTest();
});

const showing = () => overlayStore.get().loading.length;

it('a loading toast stays while pages open above its page and closes when its page leaves', () => {
  const nav = new NavigatorController([], { name: '/', build: () => null });
  navigatorKey.current = nav;
  void nav.push({ name: '/a', build: () => null });
  const dismiss = showLoadingToast();
  void nav.push({ name: '/b', build: () => null });
  nav.pop();
  expect(showing()).toBe(1);
  nav.pop();
  expect(showing()).toBe(0);
  // its own dismissal afterwards changes nothing
  const other = showLoadingToast();
  // The first toast closed with its page, so this late call must leave the count at 1.
  dismiss();
  expect(showing()).toBe(1);
  other();
  expect(showing()).toBe(0);
});
