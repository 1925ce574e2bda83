// Web content inside the app. Pages run in a sandboxed frame with an opaque origin, so their
// scripts can never read the app's storage or token; a frame cannot be read either, so a
// page's title is taken by fetching the page itself. On a phone an outside address opens in the
// in-app browser instead (most sites refuse to be framed); the app's own pages stay framed.
import { createElement, type ReactElement } from 'react';
import { legalPagesHost } from '../config/config';
import { isNativePlatform } from './native';

/** Scripts, forms and popups; no same-origin, no top navigation, no modals. A popup inherits the
 *  sandbox, so it cannot reach the app's origin either. */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The address resolved against the app's, when it is http(s); otherwise ''. */
function loadableUrl(url: string): string {
  if (url.trim() === '') return '';
  try {
    const u = new URL(url, window.location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}

/** The app's own origins: its bundle's and the legal pages' host. */
function ownOrigins(): string[] {
  const here = window.location.href;
  return [new URL(here).origin, loadableUrl(legalPagesHost || '/')].map((u) => (u ? new URL(u).origin : ''));
}

/** Whether the address opens in the in-app browser rather than in a frame: an outside http(s)
 *  address on a phone. */
export function opensInAppBrowser(url: string): boolean {
  if (!isNativePlatform()) return false;
  const target = loadableUrl(url);
  return target !== '' && !ownOrigins().includes(new URL(target).origin);
}

/** Opens the address in the in-app browser; false when the shell cannot. */
export async function openInAppBrowser(url: string): Promise<boolean> {
  try {
    // a lazy seam: the phone's plugins load only on a phone
    await (await import('./app.native')).openInSystemBrowser(loadableUrl(url));
    return true;
  } catch (e) {
    console.log('in-app browser not opened', e);
    return false;
  }
}

interface WebFrameProps {
  /** the address to open; anything but http(s) opens nothing */
  src: string;
  /** each finished page load inside the frame */
  onLoad?: () => void;
  title?: string;
}

/** A web page in a sandboxed frame filling the rest of its column. */
export function WebFrame({ src, onLoad, title }: WebFrameProps): ReactElement {
  const url = loadableUrl(src);
  return createElement('iframe', {
    src: url === '' ? undefined : url,
    sandbox: FRAME_SANDBOX,
    // media plays only after a gesture inside the page
    allow: "autoplay 'none'",
    title,
    onLoad,
    style: { flex: '1 1 auto', minHeight: 0, width: '100%', border: 0, display: 'block' },
  });
}

/** The title of the document at `url` ('' when it cannot be fetched, e.g. refused by CORS). */
export async function fetchDocumentTitle(url: string, signal?: AbortSignal): Promise<string> {
  const target = loadableUrl(url);
  if (target === '') return '';
  try {
    const res = await fetch(target, { signal });
    const type = res.headers.get('content-type') ?? '';
    if (type !== '' && !/html/i.test(type)) return '';
    const html = await res.text();
    return new DOMParser().parseFromString(html, 'text/html').title;
  } catch {
    return '';
  }
}
