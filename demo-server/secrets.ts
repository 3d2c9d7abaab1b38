import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

// Passwords are kept as salted scrypt hashes: "scrypt$<salt hex>$<hash hex>".
const KEY_LENGTH = 32

// scrypt runs on the thread pool: a login never holds up the other requests
const derive = (password: string, salt: Buffer, length: number) =>
  new Promise<Buffer>((ok, ko) => scrypt(password, salt, length, (err, key) => (err ? ko(err) : ok(key))))

const format = (salt: Buffer, key: Buffer) => `scrypt$${salt.toString('hex')}$${key.toString('hex')}`

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return format(salt, await derive(password, salt, KEY_LENGTH))
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, saltHex, hashHex] = stored.split('$')
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  if (expected.length !== KEY_LENGTH) return false
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

// Seeding hashes the same few passwords once per process, at start and before any request.
const seeded = new Map<string, string>()
export function seedPasswordHash(password: string): string {
  let hash = seeded.get(password)
  if (!hash) {
    const salt = randomBytes(16)
    seeded.set(password, (hash = format(salt, scryptSync(password, salt, KEY_LENGTH))))
  }
  return hash
}

/** Parameter names whose values never reach a log. */
const SECRET_PARAMS = new Set(['password', 'newpassword', 'oldpassword', 'renewpassword', 'captcha', 'code', 'token', 'sign'])

/** A copy of request parameters fit for the request log: passwords, codes, tokens and signatures masked. */
export function redactSecrets(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(params)) out[k] = SECRET_PARAMS.has(k.toLowerCase()) && v !== undefined && v !== '' ? '***' : v
  return out
}
