import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Journey files run side by side, each worker on a demo server of its own (see e2e/global-setup.ts). Each worker
// drives its own Chromium, so more than about half the cores only makes every journey slower.
const workers = Number(process.env.TAVORO_E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)))

// End-to-end journeys: the built app and the demo server, driven in Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    maxWorkers: workers,
    // a page in a cold browser can take a while; a journey waits for it rather than failing
    expect: { poll: { timeout: 10_000 } },
  },
})
