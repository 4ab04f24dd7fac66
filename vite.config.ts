import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Benchmarks only (BENCH_EAGER=user/setter,home/info): the named screen folders' modules are
 * imported statically, as before they loaded on demand, so the two can be measured side by side.
 */
function eagerScreens(folders: string[]): Plugin {
  const mvc = path.resolve('src/mvc');
  const declarations = new Set(folders.map((f) => path.join(mvc, f, 'screen.ts')));
  return {
    name: 'bench-eager-screens',
    enforce: 'pre',
    transform(code, id) {
      if (!declarations.has(path.resolve(id))) return null;
      const imports: string[] = [];
      const body = code.replace(/import\((['"])([^'"]+)\1\)/g, (_all, quote: string, spec: string) => {
        const name = `__eager${imports.length}`;
        imports.push(`import * as ${name} from ${quote}${spec}${quote};`);
        return `Promise.resolve(${name})`;
      });
      return { code: `${imports.join('\n')}\n${body}`, map: null };
    },
  };
}

const eager = (process.env.BENCH_EAGER ?? '').split(',').filter(Boolean);

// Vite wraps every dynamic import in a helper that fetches the chunk's CSS and preloaded modules
// first. This app has neither (no CSS files, no module preload), so the helper only runs the import.
const PRELOAD_HELPER = '\0vite/preload-helper.js';
const plainDynamicImports: Plugin = {
  name: 'plain-dynamic-imports',
  enforce: 'pre',
  resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
  load: (id) => (id === PRELOAD_HELPER ? 'export const __vitePreload = (load) => load();' : null),
};

export default defineConfig(({ mode }): UserConfig => ({
  plugins: [plainDynamicImports, react(), ...(eager.length ? [eagerScreens(eager)] : [])],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // The browser's payment fake only in builds the stand-in serves: npm start, the browser tests'
    // builds (a HARNESS=1 build is one) and the benchmarks'. Every other build leaves it out.
    __PAYMENT_FAKE__: JSON.stringify(
      loadEnv(mode, process.cwd(), 'VITE_').VITE_PAYMENT_FAKE === '1' || process.env.HARNESS === '1',
    ),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // A screen's chunk fetches what it shares with others itself; the helper that would fetch
    // those ahead costs the start-up chunk more than it saves a screen fetched in the background.
    modulePreload: false,
    // Benchmarks read which chunk holds which screen.
    manifest: process.env.BENCH_MANIFEST === '1',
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
      input: process.env.BENCH_FLOOR
        ? { floor: 'bench/minimal/floor.html' }
        : process.env.BENCH_MINIMAL
          ? { main: 'bench/minimal/index.html' }
          : process.env.HARNESS === '1'
            ? { main: 'index.html', harness: 'harness.html' }
            : { main: 'index.html' },
    },
  },
  server: { host: '127.0.0.1', port: 5174 },
}));
