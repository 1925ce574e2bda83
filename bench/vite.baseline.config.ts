import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// the baseline page of the benchmarks, built with the app's toolchain
export default defineConfig({
  root: new URL('./baseline', import.meta.url).pathname,
  base: '/',
  plugins: [react()],
  build: {
    outDir: new URL('./baseline/dist', import.meta.url).pathname,
    emptyOutDir: true,
    assetsDir: 'static',
  },
});
