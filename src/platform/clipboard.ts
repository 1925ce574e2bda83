// The system clipboard.
import { isNativePlatform } from './native';

export async function copyText(text: string): Promise<void> {
  if (isNativePlatform()) {
    try {
      await (await import('./clipboard.native')).nativeCopyText(text);
      return;
    } catch {
      // a shell without the plugin: the web view's clipboard
    }
  }
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    const area = document.createElement('textarea');
    area.value = text;
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    document.execCommand('copy');
    area.remove();
  }
}
