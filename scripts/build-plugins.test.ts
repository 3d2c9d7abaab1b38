import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { templateAddress } from './template-preload'
import { noStoreDevtools } from './no-store-devtools'

describe('template preload address', () => {
  it.each([
    [undefined, '/appapi/index/template'],
    ['', '/appapi/index/template'],
    ['https://shop.example.com', 'https://shop.example.com/appapi/index/template'],
    [' https://shop.example.com/ ', 'https://shop.example.com/appapi/index/template'],
  ])('base %j asks at %s', (base, address) => {
    expect(templateAddress(base)).toBe(address)
  })
})

describe('store without devtools', () => {
  const plugin = noStoreDevtools() as Plugin & { transform: (code: string, id: string) => { code: string } | undefined; resolveId: (id: string) => string | undefined }
  const vuexFile = createRequire(import.meta.url).resolve('vuex/dist/vuex.esm-bundler.js')

  it('drops the devtools hook from the store and answers the devtools client with a stub', () => {
    const out = plugin.transform(readFileSync(vuexFile, 'utf8'), vuexFile)!
    expect(out.code).not.toMatch(/addDevtools\(app, this\)/)
    expect(out.code).toMatch(/Store\.prototype\.install/)
    expect(plugin.resolveId('@vue/devtools-api')).toBeTruthy()
    expect(plugin.resolveId('vue')).toBeUndefined()
  })

  it('fails the build when the store no longer has the hook it removes, and leaves other files alone', () => {
    expect(() => plugin.transform('export const x = 1', vuexFile)).toThrow(/devtools hook/)
    expect(plugin.transform('if (useDevtools) { addDevtools(app, this); }', '/src/other.ts')).toBeUndefined()
  })
})
