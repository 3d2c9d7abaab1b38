/*
 * Checks that the function returned by `usePageAlive` follows both the page's life and that of the
 * calling component. A form page and a part inside it each keep their own check in a module
 * variable during setup. `openForm` builds a fresh stack with the form on top of another page, and
 * the tests then cover the form, leave it, or remove only the part.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/kit/PageHost.vue'
import { pageStack as appStack, usePageAlive, type PageStack } from '@/kit'
import { settle } from '@/testing/mountApp'

const pageStack = appStack as PageStack<string>

// a page that keeps its own check and one of a part it can take off
let pageAlive: (() => boolean) | undefined
let partAlive: (() => boolean) | undefined
const showPart = ref(true)
const part = defineComponent({
  setup() {
    partAlive = usePageAlive()
    return () => h('i', 'part')
  },
})
const formPage = defineComponent({
  setup() {
    pageAlive = usePageAlive()
    return () => h('div', [showPart.value ? h(part) : null])
  },
})
const nextPage = defineComponent({ setup: () => () => h('p', 'next') })
const win = { title: 'T', customBar: false, pullDown: false, whiteText: false }

async function openForm() {
  // The ref is shared by the tests and one of them leaves it false, so each opening sets it back.
  showPart.value = true
  pageStack.reset({ resolvePage: (route) => ({ load: async () => (route === 'pages/form' ? formPage : nextPage), window: win }) })
  const host = mount(PageHost, { attachTo: document.body })
  // A page has to lie below the form: `navigateBack` is clamped at the bottom page, so a lone form
  // would never be unloaded.
  await pageStack.navigateTo('/pages/next')
  await pageStack.navigateTo('/pages/form')
  await settle()
  return host
}

describe('usePageAlive', () => {
  it('stays true while another page covers the page, and turns false once it is gone', async () => {
    const host = await openForm()
    await pageStack.navigateTo('/pages/next')
    await settle()
    expect([pageAlive!(), partAlive!()]).toEqual([true, true])
    pageStack.navigateBack(1)
    await settle()
    expect([pageAlive!(), partAlive!()]).toEqual([true, true])
    pageStack.navigateBack(1)
    await settle()
    expect(pageStack.top?.route).toBe('pages/next')
    expect([pageAlive!(), partAlive!()]).toEqual([false, false])
    host.unmount()
  })

  it('turns false for a part taken off a page that stays', async () => {
    const host = await openForm()
    // The page runs no unload hook here; the part's check turns false through `onBeforeUnmount`
    // alone.
    showPart.value = false
    await settle()
    expect([pageAlive!(), partAlive!()]).toEqual([true, false])
    host.unmount()
  })
})
