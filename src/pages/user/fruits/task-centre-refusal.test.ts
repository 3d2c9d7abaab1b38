// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/kit'
import { resetStore } from '@/common/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'

const CENTRE = 'pages/user/fruits/task.center'
const user = { token: 't', userInfo: { user_id: 42, mobile: '13800000000' } }

describe('task centre without a list', () => {
  it.each([
    ['a refusal', { code: 0, msg: '稍后再试' }],
    ['a reply that is no list', { code: 1, data: { rows: [] } }],
  ])('after %s offers a retry, which lists the tasks', async (_, first) => {
    // The reply is handed to the fake server as a function over this variable, so the retry gets
    // the new value without a second platform.
    let answer: unknown = first
    installFakePlatform({ storage: user, http: answerByKey({ 'user.task': () => answer }) })
    resetStore()
    const app = mountApp()
    await pageStack.navigateTo(`/${CENTRE}`)
    await settle()
    const view = () => app.find(`[data-page="${CENTRE}"]`)
    // Both replies must end in the failed state: the first for its code 0, the second although its
    // code is 1, because its data is an object holding `rows` and not an array.
    expect(view().find('[data-task]').exists()).toBe(false)
    answer = { code: 1, data: [{ id: 7, type: 2, name: '任务7', description: '', is_finish: 0 }] }
    await view().find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(view().findAll('[data-task]')).toHaveLength(1)
    // The retry has to go once a list has arrived, or the page would show rows and a failure
    // together.
    expect(view().find('[data-test=load-retry]').exists()).toBe(false)
  })
})
