// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../routers/router';
import { mountNavigator } from '../../test/navigator';
import { settle } from '../../test/settle';
import { Storage } from '../../utils/storage';
import { WebViewPage } from './index';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const browser = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

const fetchMock = vi.fn<typeof fetch>();
beforeEach(() => {
  // Drops the replies and call counts of the test before, so "called once" holds for each test
  // alone.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The title goes into the markup as it stands; quotes need no escaping there, so they reach the
 * page's own clean-up. The content type matters too: a title in a JSON reply is ignored, as a case
 * below shows.
 */
const htmlReply = (title: string) =>
  new Response(`<!doctype html><html><head><title>${title}</title></head><body>x</body></html>`, {
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });

/**
 * Without an address the key is not stored at all, while '' stores an empty one, so the two cases
 * differ. The result holds functions, not values, because the heading changes once the title has
 * arrived.
 */
function open(address?: string) {
  Storage.resetForTest(address === undefined ? {} : { webView: address });
  render(<WebViewPage />);
  return {
    title: () => screen.getByRole('heading').textContent,
    frame: () => document.querySelector('iframe') as HTMLIFrameElement,
  };
}

describe('WebViewPage', () => {
  it.each([
    ['wrapped in quotes', '"禾迅商城"', '禾迅商城'],
    ['with quotes inside', '关于"禾迅"的"好货"', '关于禾迅的好货'],
  ])('a title %s shows without any "', async (_label, raw, shown) => {
    fetchMock.mockResolvedValue(htmlReply(raw));
    const page = open('https://shop.example/a?x=1');
    await waitFor(() => expect(fetchMock).toHaveBeenCalledOnce());
    await waitFor(() => expect(page.title()).toBe(shown));
    expect(fetchMock.mock.calls[0][0]).toBe('https://shop.example/a?x=1');
    expect(page.frame().getAttribute('src')).toBe('https://shop.example/a?x=1');
  });

  it("runs the page sandboxed, away from the app's origin, without autoplay", () => {
    fetchMock.mockResolvedValue(htmlReply('t'));
    const frame = open('/company.html').frame();
    const flags = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(flags).toContain('allow-scripts');
    // Without this flag the framed page gets an opaque origin, so its scripts cannot reach the
    // app's storage or DOM. For a page from the app's own origin, scripts plus this flag would let
    // it lift its own sandbox.
    expect(flags).not.toContain('allow-same-origin');
    expect(flags).not.toContain('allow-top-navigation');
    // popups stay inside the sandbox
    expect(flags).toContain('allow-popups');
    expect(flags).not.toContain('allow-popups-to-escape-sandbox');
    expect(frame.getAttribute('allow')).toBe("autoplay 'none'");
    expect(new URL(frame.src).pathname).toBe('/company.html');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a javascript: address in capitals with a blank', ' JavaScript:alert(1)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a file: address', 'file:///etc/passwd'],
  ])('"webView" %s: an empty frame under an empty title', (_label, address) => {
    const page = open(address);
    expect(page.frame().hasAttribute('src')).toBe(false);
    expect(page.title()).toBe('');
    // The page itself skips only an empty address. For the other schemes it still calls
    // fetchDocumentTitle, which has to turn them down before any request.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a fetch refused by CORS', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a reply that is not HTML',
      async () => new Response('<title>x</title>', { headers: { 'content-type': 'application/json' } }),
    ],
  ])('%s leaves the title empty', async (_label, reply) => {
    // The reply is made inside the call: a rejected promise built with the table would count as
    // unhandled before a test used it.
    fetchMock.mockImplementation(reply);
    const page = open('https://other.example/');
    await waitFor(() => expect(fetchMock).toHaveBeenCalledOnce());
    // The title is '' from the start, so a check right after the fetch would pass even if a title
    // were still to come.
    await settle();
    expect(page.title()).toBe('');
    expect(page.frame().getAttribute('src')).toBe('https://other.example/');
  });

  it('reads "webView" once: a later change does not move the page', async () => {
    fetchMock.mockResolvedValue(htmlReply('第一页'));
    const page = open('https://shop.example/1');
    // Changed after the first render but before the title is in, so a page that read the key again
    // would show up in the frame's address or in a second fetch.
    Storage.setString('webView', 'https://shop.example/2');
    await waitFor(() => expect(page.title()).toBe('第一页'));
    expect(page.frame().getAttribute('src')).toBe('https://shop.example/1');
    expect(fetchMock).toHaveBeenCalledOnce();
  });
});

describe('WebViewPage on a phone', () => {
  beforeEach(() => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { getPlatform: () => 'android' };
    // Runs after the outer beforeEach, whose reset would otherwise wipe this reply.
    fetchMock.mockResolvedValue(htmlReply('禾迅'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    (globalThis as { Capacitor?: unknown }).Capacitor = undefined;
    // The outer hooks reset only fetch; without this, one case's rejection and call count would
    // carry over into the next.
    browser.open.mockReset();
  });

  /** Opens "/webView" over the home page; yields the navigator. */
  async function openOnPhone(address: string) {
    // Stored before the navigation, since the page reads the key on its first render.
    Storage.resetForTest({ webView: address });
    const nav = mountNavigator();
    await act(async () => {
      void Application.router?.navigateTo('/webView');
    });
    return nav;
  }

  it('an outside address opens in the in-app browser, and the page steps aside', async () => {
    browser.open.mockResolvedValue(undefined);
    const nav = await openOnPhone('https://shop.example/a?x=1');
    await waitFor(() => expect(nav.stack().map((r) => r.name)).toEqual(['/']));
    expect(browser.open).toHaveBeenCalledExactlyOnceWith({ url: 'https://shop.example/a?x=1' });
    expect(document.querySelector('iframe')).toBeNull();
    // The page was never framed, and the title is looked up only for a framed one.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ["the app's own page", '/company.html', () => {}],
    [
      'an outside page where the shell has no in-app browser',
      'https://shop.example/b',
      () => browser.open.mockRejectedValue(new Error('"Browser" plugin is not implemented on android')),
    ],
  ])('%s stays framed in the page', async (_label, address, arrange) => {
    // Set up before the page opens, because its first effect already calls the browser.
    arrange();
    const nav = await openOnPhone(address);
    await waitFor(() => expect(screen.getByRole('heading', { name: '禾迅' })).toBeTruthy());
    // Resolved against the current location, so "/company.html" compares as a full address while
    // the outside one stays as it is.
    expect(document.querySelector('iframe')?.src).toBe(new URL(address, window.location.href).href);
    expect(nav.stack().map((r) => r.name)).toEqual(['/', '/webView']);
    // The app's own page goes straight to the frame. The outside one tries the browser once, and
    // the failure switches the page to framed, which also starts the title lookup.
    expect(browser.open).toHaveBeenCalledTimes(address.startsWith('/') ? 0 : 1);
  });
});
