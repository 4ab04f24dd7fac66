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
    rollupOptions: {
      // The test harness page is built only for the browser tests (HARNESS=1), never for users.
      input: process.env.BENCH_MINIMAL
        ? { main: 'bench/minimal/index.html' }
        : process.env.HARNESS === '1'
          ? { main: 'index.html', harness: 'harness.html' }
          : { main: 'index.html' },
    },
  },
  server: { host: '127.0.0.1', port: 5174 },
});
