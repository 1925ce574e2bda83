// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { goodsId } from '../../../../server/seed/goods';
import { Application } from '../../../routers/router';
import { startDemoServer, stopDemoServer } from '../../../test/demoServer';
import { mountNavigator } from '../../../test/navigator';
import { Storage } from '../../../utils/storage';

// The dot's flight is replaced by a spy, so the test can read the start and end points it is
// given.
vi.mock('./RedDotPage', () => ({ flyDot: vi.fn() }));
const { flyDot } = await import('./RedDotPage');

const BOX = '农夫山泉饮用天然水 550ml×24瓶';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  startDemoServer();
});
// Restoring the mocks also takes back the faked getBoundingClientRect, which would otherwise give
// later tests its positions.
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.restoreAllMocks();
  vi.mocked(flyDot).mockClear();
});

/**
 * Opens goods 1 with empty storage, so signed out, and waits for the favourite button as the sign
 * that the detail is drawn.
 */
async function openWater() {
  Storage.resetForTest({});
  mountNavigator();
  await act(() => void Application.router?.navigateTo(`/goodsDetail?id=${goodsId(1)}&img=no`));
  await waitFor(() => expect(screen.getByRole('button', { name: '加入常购' })).toBeTruthy());
}

/**
 * Looks the field up anew on each call, so a check reads the element now on the page.
 */
const field = () => screen.getByRole('textbox', { name: `${BOX}数量` }) as HTMLInputElement;

it('a letter typed over the selected quantity is refused and the quantity stays', async () => {
  await openWater();
  fireEvent.click(screen.getByRole('button', { name: `增加${BOX}` }));
  expect(field().value).toBe('10');
  // the whole text selected, then "a" typed: the field's new text is "a"
  fireEvent.change(field(), { target: { value: 'a' } });
  // The refused text must also leave the total alone: 10 at 12.50 is still 125.00.
  expect(field().value).toBe('10');
  expect(document.querySelector('[data-totals]')?.textContent).toBe('总计：共1种10箱￥125.00');
});

it('the dot lands where the bar stands, though the keyboard was up at the first tap', async () => {
  // the bar's anchor on a full-height page; the page's top-left corner is the screen's
  let anchorTop = 700;
  const plusAt = { x: 300, y: 400 };
  // jsdom does no layout and reports zeros everywhere, so positions are given by element: the cart
  // anchor, the plus button, and the origin for the rest. anchorTop is read at each call, so
  // changing it later moves the bar.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const at = this.hasAttribute('data-cart-anchor')
      ? { x: 10, y: anchorTop }
      : this.getAttribute('aria-label') === `增加${BOX}`
        ? plusAt
        : { x: 0, y: 0 };
    return { ...at, left: at.x, top: at.y, right: at.x, bottom: at.y, width: 0, height: 0 } as DOMRect;
  });
  await openWater();

  // the keyboard is up: the page is shorter and the bar higher, until the tap closes it
  field().focus();
  // Set only after the page has opened at 700, to stand for the bar pushed up by the keyboard.
  anchorTop = 420;
  fireEvent.click(screen.getByRole('button', { name: `增加${BOX}` }));
  // The end point is the full-height 700 and not the 420 measurable during the tap, since the bar
  // is back down once the keyboard closes.
  expect(flyDot).toHaveBeenCalledWith(plusAt, { x: 10, y: 700 });
});
