import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// the chat's baseline page, built into the baseline's folder under /chat/
export default defineConfig({
  root: new URL('./baseline-chat', import.meta.url).pathname,
  base: '/chat/',
  plugins: [react()],
  build: {
    outDir: new URL('./baseline/dist/chat', import.meta.url).pathname,
    emptyOutDir: true,
    assetsDir: 'static',
  },
});
