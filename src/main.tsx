import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { isProd } from './config/config';
import { isNativePlatform } from './platform/native';
import { setSystemUiStyle } from './platform/systemBars';
import { askBanners, askFirstPage } from './queries/homeFirstPage';
import './style/global.css';
import { afterNextPaint } from './utils/afterPaint';
import { Session } from './utils/session';

async function main() {
  // the phone's implementations behind the seams; a browser loads none of them
  if (isNativePlatform()) {
    await import('./platform/nativeServices').then((m) => m.bindNativeServices()).catch(() => {});
  }
  // an unreadable store starts the app empty rather than not at all
  await Session.open().catch((e) => console.log('storage unavailable', e));
  const firstFrame = askFirstPage();
  askBanners();
  // the home goods come with the first frame when they are quick
  await firstFrame;
  const root = document.getElementById('root');
  if (!root) return;
  // drawn now, not after the tasks that queued up meanwhile
  flushSync(() => createRoot(root).render(<MyApp />));
  setSystemUiStyle();
  // the test builds' hooks come after the first frame, which is then the shipped app's
  if (!isProd) afterNextPaint(() => void import('./app/testHooks').then((m) => m.installTestHooks()));
}

void main();
