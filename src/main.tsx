import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { isProd } from './config/config';
import { setSystemUiStyle } from './platform/systemBars';
import './style/global.css';
import { Storage } from './utils/storage';

async function main() {
  await Storage.open();
  if (!isProd) (await import('./app/testHooks')).installTestHooks();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<MyApp />);
  setSystemUiStyle();
}

void main();
