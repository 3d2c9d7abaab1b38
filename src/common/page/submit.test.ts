/*
 * Runs useSubmit and useKeyedSubmit on pages of the app's page stack, with requests that stay open
 * until the test settles them. Each action pushes its resolve and reject onto a list, so the
 * list's length counts the requests sent, and settling an entry lets that action go on. The
 * opening helpers reset this shared state and mount a host with the tested page on top. Covering
 * that page and going back then shows when a button or row stays held and when it is released.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/kit/PageHost.vue'
import { pageStack as appStack, type PageStack } from '@/kit'
import { settle } from '@/testing/mountApp'
import { useKeyedSubmit, useSubmit, type KeyedSubmit, type Submit } from './submit'

// the test's pages have paths of their own
const pageStack = appStack as PageStack<string>

// a page whose one button runs a held request; the test answers it
let submit: Submit<[], string> | undefined
let pending: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = []
/**
 * When set, the action opens this path before it settles, so the finally block of run() already
 * finds another page on top.
 */
let thenOpen = ''
/**
 * Makes the action call hold() while its own page is still on top, a case alive() alone would
 * release.
 */
let holdAfter = false

const payPage = defineComponent({
  setup() {
    submit = useSubmit(async () => {
      // The promise executor runs synchronously, so the entry is in the list as soon as run() is
      // called and a test can index it without waiting a tick.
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
  // Any route other than the tested one resolves to the plain next page, which serves only to
  // cover it.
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
    // Calls run() past the disabled button, so the refusal has to come from the busy check itself.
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
    // The action has finished, but alive() was false in the finally block, so the button is held
    // rather than freed. The run below is skipped and the count stays at 1.
    expect(submit!.busy.value).toBe(true)
    void submit!.run()
    expect(pending).toHaveLength(1)
    // Going back shows the page again, and its onShow hook frees a held button.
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
    // With alive() true, only the flag set by hold() keeps busy on here.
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

// a list page whose rows each run a held request; the test answers them by row
let rowSubmit: KeyedSubmit<number, [string], string> | undefined
let rowPending: Array<{ key: number; name: string; resolve: (v: string) => void; reject: (e: unknown) => void }> = []

const listPage = defineComponent({
  setup() {
    rowSubmit = useKeyedSubmit(async (key: number, name: string) => {
      const answer = await new Promise<string>((resolve, reject) => rowPending.push({ key, name, resolve, reject }))
      if (thenOpen) await pageStack.navigateTo(thenOpen)
      return answer
    })
    return () =>
      h(
        'div',
        [1, 2].map((key) => h('button', { class: `row-${key}`, disabled: rowSubmit!.busy(key), onClick: () => void rowSubmit!.run(key, 'cancel') }, 'cancel')),
      )
  },
})

async function openListPage() {
  rowPending = []
  thenOpen = ''
  pageStack.reset({ resolvePage: (route) => ({ load: async () => (route === 'pages/list' ? listPage : nextPage), window: win }) })
  const host = mount(PageHost, { attachTo: document.body })
  await pageStack.navigateTo('/pages/list')
  await settle()
  return host
}

describe('useKeyedSubmit', () => {
  it('a double tap on a row sends one request, while another row runs beside it', async () => {
    const host = await openListPage()
    await host.find('.row-1').trigger('click')
    // Refused although the name differs from the first tap's: the busy check looks at the key, not
    // at the other arguments. Only the two 'cancel' requests are recorded.
    void rowSubmit!.run(1, 'delete')
    await host.find('.row-2').trigger('click')
    expect(rowPending.map((p) => [p.key, p.name])).toEqual([
      [1, 'cancel'],
      [2, 'cancel'],
    ])
    expect([rowSubmit!.busy(1), rowSubmit!.busy(2)]).toEqual([true, true])
    expect(host.find('.row-1').attributes('disabled')).toBeDefined()
    // Answered out of order: row 2 settles first and is freed while row 1 is still waiting.
    rowPending[1].resolve('ok')
    await settle()
    expect([rowSubmit!.busy(1), rowSubmit!.busy(2)]).toEqual([true, false])
    expect(host.find('.row-2').attributes('disabled')).toBeUndefined()
    rowPending[0].resolve('ok')
    await settle()
    expect(rowSubmit!.busy(1)).toBe(false)
    host.unmount()
  })

  it('a failure releases the row and resolves undefined instead of rejecting', async () => {
    const host = await openListPage()
    const run = rowSubmit!.run(1, 'cancel')
    rowPending[0].reject(new Error('network'))
    await expect(run).resolves.toBeUndefined()
    expect(rowSubmit!.busy(1)).toBe(false)
    void rowSubmit!.run(1, 'cancel')
    expect(rowPending).toHaveLength(2)
    host.unmount()
  })

  it('a row whose action moved the page on stays held until the page shows again', async () => {
    const host = await openListPage()
    thenOpen = '/pages/next'
    const run = rowSubmit!.run(1, 'express')
    rowPending[0].resolve('ok')
    // The result still reaches the caller while the page is covered; only the release of the row
    // waits.
    await expect(run).resolves.toBe('ok')
    await settle()
    // Row 2 never ran, so it stays free while row 1 is held.
    expect([rowSubmit!.alive(), rowSubmit!.busy(1), rowSubmit!.busy(2)]).toEqual([false, true, false])
    void rowSubmit!.run(1, 'express')
    expect(rowPending).toHaveLength(1)
    pageStack.navigateBack(1)
    await settle()
    expect([rowSubmit!.alive(), rowSubmit!.busy(1)]).toEqual([true, false])
    host.unmount()
  })
})
