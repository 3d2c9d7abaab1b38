import type { IncomingMessage, ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { FileCache, isCompressibleType, pickEncoding } from './delivery'
import { contentSecurityPolicy } from './headers'
import { pictureFor } from './pictures'
import { cors, MIME, plain, send } from './send'

/** Video clips of the demo shop's ad tasks (found when asked: app tests load this module from a web address). */
const mediaDir = () => fileURLToPath(new URL('./fixtures/media/', import.meta.url))

/** What is served outside the API: the shop's pictures and ad videos, and the built app. */
export class StaticFiles {
  private files = new FileCache()

  constructor(
    private readonly distDir: string | undefined,
    private readonly origin: () => string,
  ) {}

  /** Answers a GET or HEAD of a decoded path. */
  serve(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (path.startsWith('/static/app/images/')) {
      const name = path.slice('/static/app/images/'.length)
      if (!/^[\w\-./]+\.(png|jpg|jpeg)$/i.test(name) || name.includes('..')) return plain(req, res, 404, 'not found', cors)
      return send(req, res, 200, pictureFor(name), MIME['.png'], { ...cors, 'Cache-Control': 'public, max-age=3600' })
    }
    if (path.startsWith('/static/app/videos/')) {
      const name = path.slice('/static/app/videos/'.length)
      const file = join(mediaDir(), name)
      if (!/^[\w-]+\.webm$/.test(name) || !existsSync(file)) return plain(req, res, 404, 'not found', cors)
      return send(req, res, 200, readFileSync(file), 'video/webm', { ...cors, 'Cache-Control': 'public, max-age=3600' })
    }
    return this.built(req, res, path)
  }

  private built(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    const dist = this.distDir
    if (!dist || !existsSync(dist)) return plain(req, res, 404, 'the app is not built: run npm run build')
    const root = resolve(dist)
    let file = resolve(join(root, normalize(pathname)))
    if (file !== root && !file.startsWith(root + '/')) return plain(req, res, 403, 'forbidden')
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    const type = MIME[extname(file)] ?? 'application/octet-stream'
    // hashed build files never change under their name; the page itself is checked on every start
    const hashed = file.startsWith(`${root}/assets/`)
    const headers: Record<string, string> = { 'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache' }
    if (type.startsWith('text/html')) headers['Content-Security-Policy'] = contentSecurityPolicy(new URL(this.origin()).hostname)
    if (isCompressibleType(type)) headers.Vary = 'Accept-Encoding'
    const { body, encoding } = this.files.body(file, statSync(file).mtimeMs, type, pickEncoding(req.headers['accept-encoding']))
    send(req, res, 200, body, type, headers, encoding)
  }
}
