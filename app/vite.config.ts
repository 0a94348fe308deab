import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VantResolver } from '@vant/auto-import-resolver';
import { tsImport } from 'tsx/esm/api';
import components from 'unplugin-vue-components/vite';
import type { OperationRoutes } from '@resident/contract';
import { shellWorker } from './scripts/shell-worker';
import { precompress } from './scripts/precompress.js';
import { firstScreenChunk } from './scripts/first-screen-chunk.js';

// The contract is evaluated here, at build time, so the app carries its operation table (path,
// method, service address) without TypeBox and the schemas.
const contract = (await tsImport('@resident/contract', import.meta.url)) as { operationRoutes: () => OperationRoutes };
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The icon font's fallback on an outside host: the inlined font serves, and the app asks no outside host. */
const noOutsideFont: Plugin = {
  name: 'no-outside-font',
  transform(code, id) {
    if (id.includes('/vant/') && id.endsWith('.css')) return code.replace(/,url\(\/\/at\.alicdn\.com\/[^)]*\) format\("[a-z0-9]+"\)/g, '');
    return undefined;
  },
};

/**
 * The shell's plugins are loaded only inside the native shell, which answers them itself: their
 * browser stand-ins, fetched lazily, are left out, and with them the lazy-loading helper they
 * would pull out of the entry into a chunk of its own.
 */
const nativePluginsOnly: Plugin = {
  name: 'native-plugins-only',
  transform(code, id) {
    if (!/\/@capacitor\/[a-z-]+\/dist\/esm\/index\.js$/.test(id)) return undefined;
    return code.replace(/\bweb: \(\) => import\('\.\/web'\)\.then\(\(?m\)? => new m\.\w+\(\)\),?/g, '');
  },
};

const firstScreen = firstScreenChunk();

export default defineConfig({
  // Relative asset paths, so any static host can serve the build from any folder.
  base: './',
  plugins: [
    vue(),
    // Vant's components (`<van-swipe>` …) with their styles, imported where a template uses them;
    // our own components are imported by hand, so the import graph shows them.
    components({ dirs: [], dts: false, resolvers: [VantResolver()] }),
    noOutsideFont,
    nativePluginsOnly,
    shellWorker(fileURLToPath(new URL('./pwa/service-worker.js', import.meta.url))),
    firstScreen.plugin,
    precompress(),
  ],
  // Read in one place, core/build.ts.
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __OPERATION_ROUTES__: JSON.stringify(contract.operationRoutes()),
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/outside': 'http://127.0.0.1:8080',
      '/config.json': 'http://127.0.0.1:8080',
      '/wuye': 'http://127.0.0.1:8080',
    },
  },
  // The manifest lets the benchmark tell what the home route loads first.
  build: {
    target: 'es2022',
    manifest: true,
    rolldownOptions: { output: { codeSplitting: { groups: [firstScreen.group] } } },
    // Pictures are fetched when shown, rather than carried in the script of the first screen: one
    // weather icon of fifteen shows at a time, and the placeholders only where a picture is missing.
    assetsInlineLimit: (file: string) => (/\/static\/(weather\/icon|images)\//.test(file) ? false : undefined),
  },
});
