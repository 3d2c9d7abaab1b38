import { readFileSync } from 'node:fs'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Below this size a body goes out as it is: compressing it saves less than it costs. */
export const COMPRESS_FROM_BYTES = 1024

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/

/** The encoding to answer with for an Accept-Encoding header: brotli first, then gzip, else none. */
export function pickEncoding(accept: string | string[] | undefined): Encoding | undefined {
  const offered = new Map<string, number>()
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const allowed = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  if (allowed('br')) return 'br'
  if (allowed('gzip')) return 'gzip'
  return undefined
}

/**
 * How hard to compress: a built file is compressed once and kept, so it takes the smallest output; a reply made
 * for each request takes a cheap level (brotli 5 is some forty times faster than 9 on a reply of a few kB, for a
 * few bytes more).
 */
export type Effort = 'once' | 'each'
const LEVELS: Record<Effort, { br: number; gzip: number }> = { once: { br: 9, gzip: 9 }, each: { br: 5, gzip: 6 } }

export function compress(body: Buffer, encoding: Encoding, effort: Effort = 'once'): Buffer {
  const level = LEVELS[effort][encoding]
  return encoding === 'br' ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: level, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }) : gzipSync(body, { level })
}

/** A type that may go out compressed (text, scripts, JSON, SVG): caches must tell its encodings apart. */
export const isCompressibleType = (type: string) => COMPRESSIBLE.test(type)
export const isCompressible = (type: string, size: number) => size >= COMPRESS_FROM_BYTES && isCompressibleType(type)

/**
 * Compressed forms of the latest replies, by their exact text: many replies (the template, the start-up data,
 * category lists) go out the same to everybody, and are then compressed once instead of for each request.
 * Bounded in entries and in the size of a reply kept.
 */
export class ReplyCompressor {
  private kept = new Map<string, Buffer>()

  constructor(
    private readonly entries = 64,
    private readonly largest = 64 * 1024,
  ) {}

  compress(text: string, encoding: Encoding): Buffer {
    if (text.length > this.largest) return compress(Buffer.from(text), encoding, 'each')
    const key = encoding + text
    let out = this.kept.get(key)
    if (out) {
      // the newest use goes last, so the oldest unused reply leaves first
      this.kept.delete(key)
    } else {
      out = compress(Buffer.from(text), encoding, 'each')
      if (this.kept.size >= this.entries) this.kept.delete(this.kept.keys().next().value!)
    }
    this.kept.set(key, out)
    return out
  }
}

interface CachedFile {
  body: Buffer
  mtimeMs: number
  encoded: Partial<Record<Encoding, Buffer>>
}

/**
 * The built files, read once and compressed once per encoding, then kept (the build does not change while
 * the server runs; a file rebuilt in place is read again by its new modification time).
 */
export class FileCache {
  private files = new Map<string, CachedFile>()

  body(path: string, mtimeMs: number, type: string, encoding: Encoding | undefined): { body: Buffer; encoding?: Encoding } {
    let file = this.files.get(path)
    if (!file || file.mtimeMs !== mtimeMs) {
      file = { body: readFileSync(path), mtimeMs, encoded: {} }
      this.files.set(path, file)
    }
    if (!encoding || !isCompressible(type, file.body.length)) return { body: file.body }
    const encoded = (file.encoded[encoding] ??= compress(file.body, encoding))
    return { body: encoded, encoding }
  }
}
