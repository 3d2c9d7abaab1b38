import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { DemoServer } from '../demo-server/server'

// One demo shop server, in test mode, serving the built app for every journey.
let server: DemoServer | undefined

export default async function setup(project: TestProject) {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url))
  if (!existsSync(`${distDir}/index.html`)) throw new Error('the app is not built: run npm run build first')
  server = new DemoServer({ distDir, test: true })
  const port = await server.listen(0)
  project.provide('baseUrl', `http://127.0.0.1:${port}`)
  return async () => {
    await server?.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
