// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentKeys } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import KvRichtext from './KvRichtext.vue'

// The content comes from the server as HTML, so these tests watch both the request made for it and
// what is left of it in the page.
describe('rich-text block', () => {
  it('asks the rich text of its id and draws it through the sanitiser', async () => {
    // The content carries two ways to run script, an `onerror` handler and a script element, next
    // to a plain heading that has to survive.
    const fake = installFakePlatform({ http: answerByKey({ richtext: { code: 1, data: { id: 8, content: '<h3>出发须知</h3><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' } } }) })
    const w = mount(KvRichtext, { props: { detail: { id: 8 } } })
    await settle()
    expect(sentKeys(fake.http.requests)).toEqual(['richtext'])
    expect(fake.http.requests[0].data).toEqual({ id: 8 })
    expect(w.find('h3').text()).toBe('出发须知')
    // The picture itself must still be there, since `attributes` throws on an element that was not
    // found; only its handler is gone.
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
  })

  it.each([
    ['another code', { code: 0, msg: '不存在', data: null }],
    ['empty content', { code: 1, data: { content: '' } }],
    ['no reply', 'drop'],
  ] as const)('draws nothing on %s', async (_name, answer) => {
    installFakePlatform({ http: answerByKey({ richtext: answer as never }) })
    const w = mount(KvRichtext, { props: { detail: { id: 3 } } })
    await settle()
    // The block's root element has to be absent too, so that a failed or empty text leaves no
    // empty box on the page.
    expect(w.find('.kv-richtext').exists()).toBe(false)
  })
})
