/*
 * Checks that the different spellings of a shipped picture's path lead to one built address, and
 * that other paths come back as given.
 */
import { describe, expect, it } from 'vitest'
import { staticImg } from './index'

describe('shipped pictures', () => {
  const bg = staticImg('/static/imgs/bg.png')

  it('finds a shipped picture however the path is written', () => {
    expect(bg).not.toBe('/static/imgs/bg.png')
    // The bundler may answer with a file address or inline the picture as data; both pass.
    expect(bg).toMatch(/bg.*\.png|^data:image\/png/)
    expect(staticImg('../../../static/imgs/bg.png')).toBe(bg)
    expect(staticImg('/static/imgs//bg.png')).toBe(bg)
  })

  it.each([
    ['an unknown name', '/static/imgs/nothing.png'],
    ['a web address', 'http://cdn.example/a.png'],
    ['a server picture', 'http://shop.example/static/app/images/a.png'],
  ])('leaves %s unchanged', (_n, path) => {
    // Only the unknown name contains the folder marker and fails at the lookup; the other two
    // never reach it.
    expect(staticImg(path)).toBe(path)
  })

  it('gives empty text for no path', () => {
    expect(staticImg(undefined)).toBe('')
  })
})
