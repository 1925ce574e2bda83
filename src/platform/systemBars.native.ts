// The status bar on the phone: transparent, over the page, light icons. The navigation bar and its
// divider are white through the Android theme (android/app/src/main/res/values/styles.xml).
import { StatusBar, Style } from '@capacitor/status-bar';
import { nativePlatform } from './native';

export async function applyNativeSystemBars(): Promise<void> {
  // each call on its own: one the shell lacks leaves the others in effect
  const calls: Promise<unknown>[] = [StatusBar.setStyle({ style: Style.Dark })];
  if (nativePlatform() === 'android') {
    calls.push(StatusBar.setOverlaysWebView({ overlay: true }));
    calls.push(StatusBar.setBackgroundColor({ color: '#00000000' }));
  }
  await Promise.allSettled(calls);
}
