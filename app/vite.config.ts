import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  // Relative asset paths, so any static host can serve the build from any folder.
  base: './',
  plugins: [vue()],
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/outside': 'http://127.0.0.1:8080',
      '/config.json': 'http://127.0.0.1:8080',
    },
  },
  // The manifest lets the benchmark tell what the home route loads first.
  build: {
    target: 'es2022',
    manifest: true,
    // One weather icon shows at a time: fetch it, rather than carry all fifteen in the home chunk.
    assetsInlineLimit: (file: string) => (file.includes('/static/weather/icon/') ? false : undefined),
  },
});
