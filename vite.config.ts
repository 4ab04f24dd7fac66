import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react()],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // harness.html holds test-only pages for the browser tests; the app never links to it.
    rollupOptions: {
      input: process.env.BENCH_MINIMAL
        ? { main: 'bench/minimal/index.html' }
        : { main: 'index.html', harness: 'harness.html' },
    },
  },
  server: { host: '127.0.0.1', port: 5174 },
});
