import type { EndpointKey } from '../src/common/endpoints'
import type { Json } from '../src/common/types/json'
import type { Reply } from './reply'
import { afterAll, beforeAll } from 'vitest'
import { DemoServer, type DemoServerOptions } from './server'

/**
 * Calls the demo server in the process, as a test of its routes does: `server` and `token` are read at each
 * call, so a test may make them anew before each case. A call may name another token, or none.
 */
export const dispatcher =
  (server: () => DemoServer, token: () => string | undefined = () => undefined) =>
  async (key: EndpointKey, params: Record<string, unknown> = {}, t: string | undefined = token()): Promise<Reply<Json>> =>
    (await server().dispatch(key, params, t)) as Reply<Json>

/**
 * A demo server listening on a free port for the tests of one file: made before them, closed after them. `server()`
 * and `base()` (its address, "http://127.0.0.1:<port>") are read once it is up.
 */
export function listeningServer(options: DemoServerOptions = { test: true }): { server: () => DemoServer; base: () => string } {
  let server: DemoServer | undefined
  let base = ''
  beforeAll(async () => {
    server = new DemoServer(options)
    base = `http://127.0.0.1:${await server.listen(0)}`
  })
  afterAll(() => server?.close())
  return {
    server: () => {
      if (!server) throw new Error('the demo server is not up yet')
      return server
    },
    base: () => base,
  }
}
