import { createApp } from 'vue'
import App from './App.vue'
import './static/app.css'
import { bindAddressBar, pageStack } from '@/kit'
import { installMembers } from '@/common/members'
import { startApp } from '@/common/start'
import { router } from '@/common/router'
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

void startApp(store, window.location).catch((err) => console.error('[start]', err))
bindAddressBar(pageStack, window, (path, query) => router.push({ path, query }))
