import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.js';

// The app's own build settings (plugins, the build-time constants), with the test runner's.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      name: 'app',
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
    },
  }),
);
