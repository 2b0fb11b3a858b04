import { defineConfig } from 'vitest/config'

// End-to-end tests: the built app (dist/) in headless Chromium against the stand-in server.
// Each file starts its own server and browser; files run one after another so that the
// start-up timings they check are not skewed by other browsers competing for the machine.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
  },
})
