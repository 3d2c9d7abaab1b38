import { defineConfig } from 'vitest/config'

// End-to-end journeys: the built app and the demo server, driven in Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // a page in a cold browser can take a while; a journey waits for it rather than failing
    expect: { poll: { timeout: 10_000 } },
  },
})
