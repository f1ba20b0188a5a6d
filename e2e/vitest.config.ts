import { defineConfig } from 'vitest/config'

// Browser journeys: each file starts its own server and Chromium, so files may
// run side by side, but a few at a time keep the machine responsive.
export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 90000,
    maxWorkers: 3,
    reporters: ['default'],
  },
})
