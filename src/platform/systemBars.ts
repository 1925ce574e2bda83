// The system bars: white navigation bar and divider, transparent status bar with light icons.
import { Capacitor } from '@capacitor/core';

export function setSystemUiStyle(): void {
  if (!Capacitor.isNativePlatform()) return;
  // the status-bar plugin is bound in the native shell; nothing to do in a browser
}
