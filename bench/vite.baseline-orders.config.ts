import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// the baseline page of the order list's benchmark, built with the app's toolchain
export default defineConfig({
  root: new URL('./baseline-orders', import.meta.url).pathname,
  base: '/',
  plugins: [react()],
  build: {
    outDir: new URL('./baseline-orders/dist', import.meta.url).pathname,
    emptyOutDir: true,
    assetsDir: 'static',
  },
});
