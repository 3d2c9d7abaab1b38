/*
 * Opens the task centre in a mounted app, taps a picture task and waits for its page, then checks
 * that the game module was never loaded on the way. The flag has to be read last, after both pages
 * have run their imports.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'

// whether anything of this file's run has loaded the game's own code
const loaded = vi.hoisted(() => ({ game: false }))
// The factory runs only when something first imports the module, so setting the flag here records
// a load. Returning the original keeps the real code in use.
vi.mock('@/common/game/fruit-game', async (original) => {
  loaded.game = true
  return original()
})

describe('task centre code', () => {
  it('lists and opens the tasks without the game code', async () => {
    installFakePlatform({ storage: { token: 't', userInfo: { user_id: 1, mobile: '13800000000' } }, http: answerByKey({ 'user.task': { code: 1, data: [{ id: 5, type: 2, name: '浏览图文广告', description: '', is_finish: 0 }] } }) })
    const app = mountApp()
    await pageStack.navigateTo('/pages/user/fruits/task.center')
    await settle()
    await app.find('[data-task="5"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/user/fruits/pict_ad'))
    expect(loaded.game).toBe(false)
  })
})
