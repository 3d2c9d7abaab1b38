// the shop's zone for the demo servers, and for the workers and browsers started after them: a journey counts
// days as the shop does
import '../demo-server/shop-zone'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { DemoServer } from '../demo-server/server'

// One demo shop server, in test mode, per worker: journeys reset and steer the shop, so two files running at
// once must never share one.
export default async function setup(project: TestProject) {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url))
  if (!existsSync(`${distDir}/index.html`)) throw new Error('the app is not built: run npm run build first')
  const count = Math.max(1, project.globalConfig.maxWorkers)
  const servers = Array.from({ length: count }, () => new DemoServer({ distDir, test: true }))
  const ports = await Promise.all(servers.map((s) => s.listen(0)))
  project.provide(
    'baseUrls',
    ports.map((p) => `http://127.0.0.1:${p}`),
  )
  return async () => {
    await Promise.all(servers.map((s) => s.close()))
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrls: string[]
  }
}
