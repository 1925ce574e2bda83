// The system bars: white navigation bar and divider, transparent status bar with light icons.
import { isNativePlatform } from './native';

export function setSystemUiStyle(): void {
  // a browser has no system bars
  if (!isNativePlatform()) return;
  void import('./systemBars.native')
    .then((m) => m.applyNativeSystemBars())
    .catch((e) => console.log('system bars unchanged', e));
}
