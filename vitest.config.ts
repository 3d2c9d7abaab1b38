import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      restoreMocks: true,
      // a lazily loaded page may take more than a second on a busy machine, and a test that opens one for the
      // first time more than the default five seconds
      expect: { poll: { timeout: 5000 } },
      testTimeout: 15_000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
