// The status bar on the phone: transparent, over the page, light icons. The navigation bar and its
// divider are white through the Android theme (android/app/src/main/res/values/styles.xml).
import { StatusBar, Style } from '@capacitor/status-bar';
import { nativePlatform } from './native';

/** The top inset the web view reports to the pages' CSS, in CSS px. */
function cssTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

const nextFrames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

export async function applyNativeSystemBars(): Promise<void> {
  // each call on its own: one the shell lacks leaves the others in effect
  const calls: Promise<unknown>[] = [StatusBar.setStyle({ style: Style.Dark })];
  if (nativePlatform() !== 'android') {
    // iOS: the status bar is over the page already
    await Promise.allSettled(calls);
    return;
  }
  calls.push(StatusBar.setOverlaysWebView({ overlay: true }));
  calls.push(StatusBar.setBackgroundColor({ color: '#00000000' }));
  await Promise.allSettled(calls);
  // an older web view tells the pages no inset: the page would slide under the bar, so the bar
  // gets its own place in the theme colour instead
  await nextFrames();
  try {
    const { height } = await StatusBar.getInfo();
    if (height > 0 && cssTopInset() === 0) {
      await StatusBar.setOverlaysWebView({ overlay: false });
      // the bar takes a colour, not a variable
      const theme = getComputedStyle(document.documentElement).getPropertyValue('--hx-theme').trim();
      await StatusBar.setBackgroundColor({ color: theme });
    }
  } catch {
    // the bar stays as set
  }
}
