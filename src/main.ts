import { createApp } from 'vue'
import App from './App.vue'
import './static/tokens.css'
import './static/primitives.css'
import './static/app.css'
import { bindAddressBar, pageStack } from '@/kit'
import { installMembers } from '@/common/members'
import { startApp } from '@/common/start'
import { kitConfig } from '@/common/pages'
import { router, toPagePath } from '@/common/router'
import { store, storeKey } from '@/common/store'
import { installGlobalComponents } from '@/components/cu-custom'
import { installShare } from '@/common/share'

const app = createApp(App)
app.use(store, storeKey)
installMembers(app, store)
installGlobalComponents(app)
app.mount('#app')

// the share step runs before every page's own load, the first page's too
installShare(pageStack, store)

// the page table stays in the entry: the shared code every page imports then names no page, so a change to one
// page renames only its own files and the entry
pageStack.configure(kitConfig)
void startApp(store, window.location).catch((err) => console.error('[start]', err))
// an address opened by hand is outside text: only a page of the table opens
bindAddressBar(pageStack, window, async (path, query) => {
  const page = toPagePath(path)
  if (page) await router.push({ path: page, query })
  else console.warn('[router] no page at', path)
})
