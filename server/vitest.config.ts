import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    include: ['src/**/*.test.ts'],
    // Many tests build an app on a fresh migrated database (on PostgreSQL, a schema of its own):
    // what they wait for is the database, not a speed target.
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
