/*
 * Reads source text instead of running it, to keep imports pointing one way: route modules other
 * than index.ts import no sibling, and domain modules import nothing whose path mentions routes.
 * Offending pairs are collected as "file -> specifier", so a failed comparison with the empty list
 * names each one.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const here = __dirname
const sources = (dir: string) => readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
/**
 * Multi-line import lists match too, because the class before "from" excludes quotes but not line
 * breaks.
 */
const specifiers = (file: string) => [...readFileSync(file, 'utf8').matchAll(/^(?:import|export)\b[^'"]*?from\s+['"]([^'"]+)['"]/gm)].map((m) => m[1])

describe('demo server layers', () => {
  it('no route module imports another route module; shared state lives outside the routes', () => {
    const crossings = sources(here)
      .filter((f) => f !== 'index.ts')
      .flatMap((f) => specifiers(join(here, f)).filter((s) => s.startsWith('./')).map((s) => `${f} -> ${s}`))
    expect(crossings).toEqual([])
  })

  it('the shared domain modules import no route module', () => {
    const dir = join(here, '../domain')
    const crossings = sources(dir).flatMap((f) => specifiers(join(dir, f)).filter((s) => s.includes('routes')).map((s) => `${f} -> ${s}`))
    expect(crossings).toEqual([])
  })
})
