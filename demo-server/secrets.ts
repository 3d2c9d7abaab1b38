import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// Passwords are kept as salted scrypt hashes: "scrypt$<salt hex>$<hash hex>".
const KEY_LENGTH = 32

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, saltHex, hashHex] = stored.split('$')
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return expected.length === KEY_LENGTH && timingSafeEqual(actual, expected)
}

// Seeding hashes the same few passwords after every reset; once per process is enough.
const seeded = new Map<string, string>()
export function seedPasswordHash(password: string): string {
  let hash = seeded.get(password)
  if (!hash) seeded.set(password, (hash = hashPassword(password)))
  return hash
}

/** Parameter names whose values never reach a log. */
const SECRET_PARAMS = new Set(['password', 'newpassword', 'oldpassword', 'renewpassword', 'captcha', 'code', 'token'])

/** A copy of request parameters fit for the request log: passwords, codes and tokens masked. */
export function redactSecrets(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(params)) out[k] = SECRET_PARAMS.has(k.toLowerCase()) && v !== undefined && v !== '' ? '***' : v
  return out
}
