import { DemoServer } from '../../demo-server/server'
import { useHttpService, TransportError, queryString, type HttpRequest, type HttpService } from '@/platform/http'
import { keyOf } from './fakeServer'
import { parseQueryText } from '@/kit/query'

/**
 * A transport that answers from the demo shop server in the same process, so store actions and pages can be
 * tested against its real behaviour. GET values arrive as text and POST bodies go through JSON, as over HTTP.
 */
export function useDemoServer(): { server: DemoServer; requests: HttpRequest[] } {
  const server = new DemoServer({ test: true })
  const requests: HttpRequest[] = []
  const transport: HttpService = {
    async request(req) {
      requests.push(req)
      const key = keyOf(req)
      if (!key) return { status: 404, body: { code: 0, msg: '接口不存在', data: null } }
      const params = req.method === 'GET' ? parseQueryText(queryString(req.data)) : JSON.parse(JSON.stringify(req.data ?? {}))
      const reply = await server.dispatch(key, params, req.headers?.token)
      if (reply === 'drop') throw new TransportError('dropped', 'network')
      return { status: 200, body: JSON.parse(JSON.stringify(reply)) }
    },
    async upload() {
      throw new TransportError('uploads are not served in process', 'network')
    },
  }
  useHttpService(transport)
  return { server, requests }
}
