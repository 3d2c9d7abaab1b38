import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/kit/PageHost.vue'
import { pageStack as appStack, type PageStack } from '@/kit'
import { settle } from '@/testing/mountApp'
import { useSubmit, type Submit } from './submit'

// the test's pages have paths of their own
const pageStack = appStack as PageStack<string>

// a page whose one button runs a held request; the test answers it
let submit: Submit<[], string> | undefined
let pending: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = []
let thenOpen = ''
let holdAfter = false

const payPage = defineComponent({
  setup() {
    submit = useSubmit(async () => {
      const answer = await new Promise<string>((resolve, reject) => pending.push({ resolve, reject }))
      if (thenOpen) await pageStack.navigateTo(thenOpen)
      if (holdAfter) submit!.hold()
      return answer
    })
    return () => h('button', { class: 'pay', disabled: submit!.busy.value, onClick: () => void submit!.run() }, 'pay')
  },
})
const nextPage = defineComponent({ setup: () => () => h('p', 'next') })
const win = { title: 'T', customBar: false, pullDown: false, whiteText: false }

async function openPayPage() {
  pending = []
  thenOpen = ''
  holdAfter = false
  pageStack.reset({ resolvePage: (route) => ({ load: async () => (route === 'pages/pay' ? payPage : nextPage), window: win }) })
  const host = mount(PageHost, { attachTo: document.body })
  await pageStack.navigateTo('/pages/pay')
  await settle()
  return host
}

describe('useSubmit', () => {
  it('a double tap sends one request; the answer releases the button', async () => {
    const host = await openPayPage()
    await host.find('.pay').trigger('click')
    await host.find('.pay').trigger('click')
    void submit!.run()
    expect(pending).toHaveLength(1)
    expect(submit!.busy.value).toBe(true)
    pending[0].resolve('ok')
    await settle()
    expect(submit!.busy.value).toBe(false)
    host.unmount()
  })

  it('a failure releases the button and resolves undefined instead of rejecting', async () => {
    const host = await openPayPage()
    const run = submit!.run()
    pending[0].reject(new Error('network'))
    await expect(run).resolves.toBeUndefined()
    expect(submit!.busy.value).toBe(false)
    void submit!.run()
    expect(pending).toHaveLength(2)
    host.unmount()
  })

  it('an action that moves the page on keeps the button held until the page shows again', async () => {
    const host = await openPayPage()
    thenOpen = '/pages/next'
    const run = submit!.run()
    pending[0].resolve('ok')
    await run
    await settle()
    expect(pageStack.top?.route).toBe('pages/next')
    expect(submit!.alive()).toBe(false)
    expect(submit!.busy.value).toBe(true)
    void submit!.run()
    expect(pending).toHaveLength(1)
    pageStack.navigateBack(1)
    await settle()
    expect(submit!.alive()).toBe(true)
    expect(submit!.busy.value).toBe(false)
    host.unmount()
  })

  it('a held action keeps the button off on its page until the page shows again', async () => {
    const host = await openPayPage()
    holdAfter = true
    const run = submit!.run()
    pending[0].resolve('ok')
    await run
    expect([submit!.alive(), submit!.busy.value]).toEqual([true, true])
    void submit!.run()
    expect(pending).toHaveLength(1)
    await pageStack.navigateTo('/pages/next')
    await settle()
    pageStack.navigateBack(1)
    await settle()
    expect(submit!.busy.value).toBe(false)
    host.unmount()
  })
})
