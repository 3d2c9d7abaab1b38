import type { EndpointKey } from '../src/common/endpoints'
import type { Json } from '../src/common/types/json'
import type { Reply } from './reply'
import type { DemoServer } from './server'

/**
 * Calls the demo server in the process, as a test of its routes does: `server` and `token` are read at each
 * call, so a test may make them anew before each case. A call may name another token, or none.
 */
export const dispatcher =
  (server: () => DemoServer, token: () => string | undefined = () => undefined) =>
  async (key: EndpointKey, params: Record<string, unknown> = {}, t: string | undefined = token()): Promise<Reply<Json>> =>
    (await server().dispatch(key, params, t)) as Reply<Json>
