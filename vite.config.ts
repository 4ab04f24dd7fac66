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
    modulePreload: false,
    rollupOptions: {
      // The app's own modules do nothing when imported but define things, so one that nothing uses
      // is left out even when a folder's index re-exports it: the start-up chunk keeps only what the
      // first screens use. The entries run, of course.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]src[\\/](main|harness[\\/]main)\.tsx$/, sideEffects: true },
          { test: /[\\/]src[\\/]/, sideEffects: false },
          // Libraries that only define things: they come with the screens that use them.
          { test: /[\\/]node_modules[\\/](decimal\.js|spark-md5)[\\/]/, sideEffects: false },
        ],
      },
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
