// The system bars: white navigation bar and divider, transparent status bar with light icons.
import { isNativePlatform } from './native';

export function setSystemUiStyle(): void {
  if (!isNativePlatform()) return;
  // the status-bar plugin is bound in the native shell; nothing to do in a browser
}
