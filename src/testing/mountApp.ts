import { flushPromises, mount } from '@vue/test-utils'
import type { App } from 'vue'
import AppRoot from '@/App.vue'
import { installMembers } from '@/common/members'
import { store, storeKey } from '@/common/store'
import { installGlobalComponents } from '@/components/cu-custom'
import { installShare } from '@/common/share'
import { pageStack } from '@/kit'

/** Mounts the whole app (page host, store, members) the way main.ts does, without starting it. */
export function mountApp() {
  installShare(pageStack, store)
  const wrapper = mount(AppRoot, {
    attachTo: document.body,
    global: {
      plugins: [[store, storeKey], { install: (app: App) => (installMembers(app, store), installGlobalComponents(app)) }],
    },
  })
  return wrapper
}

/** Lets pending promises and the page mounts settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await flushPromises()
}

/** Waits for the first paint and the frames after it, in which the parts kept off the first paint are drawn. */
export async function afterFirstPaint(frames = 12): Promise<void> {
  for (let i = 0; i < frames; i++) await new Promise<void>((done) => requestAnimationFrame(() => done()))
  await settle()
}
