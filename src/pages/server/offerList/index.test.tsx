// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopDemoServer } from '../../../test/demoServer';
import {
  fault,
  openApp,
  pullDown,
  settle,
  showFooter,
  startRecordingServer,
  stubFooterObserver,
} from '../../../test/feedKit';
import { OfferList } from '.';

const ZHAO = '18800188001';
const CHEN = '13500135005';
let demo: ReturnType<typeof startRecordingServer>;
// A new server for each test keeps the recorded page numbers separate, and the observer stub must
// exist before the list is rendered.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stubFooterObserver();
  demo = startRecordingServer();
});
afterEach(() => {
  cleanup();
  stopDemoServer();
  vi.unstubAllGlobals();
});

const cards = () => screen.queryAllByTestId('need-item');
/**
 * Keeps just the page numbers, enough to tell a next page from a reload.
 */
const asked = () => demo.sentTo('/buy/myPrices').map((r) => r.body?.page);

function open(phone = ZHAO) {
  return openApp(() => <OfferList />, { token: demo.tokenFor(phone) });
}

describe('my offers', () => {
  // 45 offers at 20 a page give 20, 40 and 45 rows, from pages 1, 2 and 3; the short last page
  // ends the list.
  it('45 offers over three pull-ups, each with its offered price', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(demo.sentTo('/buy/myPrices')[0].body).toEqual({ page: 1, pageSize: 20, key: '' });
    await showFooter();
    await waitFor(() => expect(cards()).toHaveLength(40));
    await showFooter();
    await waitFor(() => expect(cards()).toHaveLength(45));
    expect(asked()).toEqual([1, 2, 3]);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    // The label and the price are sibling spans, so the parent's text holds both; the anchored
    // pattern then requires a real number after "¥".
    const footer = within(cards()[0]).getByText('我的报价：').parentElement!;
    expect(footer.textContent).toMatch(/^我的报价：¥[\d.]+$/);
  });

  it('cannot be pulled down', async () => {
    open();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // A reload would add a second 1 to the recorded pages.
    pullDown();
    await settle();
    expect(asked()).toEqual([1]);
  });

  it('no offers: the order picture and "暂无数据"', async () => {
    open(CHEN);
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    // The picture is decoration next to the text, so it is found by its source.
    expect(document.querySelector('img[src="/assets/status/order.png"]')).toBeTruthy();
  });

  it('a failed first page offers a retry; a failed pull-up says so and retries on a tap', async () => {
    await fault(demo, '/buy/myPrices', { status: 500, times: 1 });
    open();
    fireEvent.click(await screen.findByRole('button', { name: '加载失败！点击重试！' }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Set after page 1 has arrived, so it hits page 2. This failure is a refusal in the reply,
    // where the first one was an HTTP error; both must offer a retry, and the 20 rows already
    // loaded must survive it.
    await fault(demo, '/buy/myPrices', { code: 1, msg: '系统繁忙', times: 1 });
    await showFooter();
    fireEvent.click(await screen.findByText('加载失败！点击重试！'));
    await waitFor(() => expect(cards()).toHaveLength(40));
  });
});
