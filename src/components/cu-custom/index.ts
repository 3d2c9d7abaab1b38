import type { App } from 'vue'
import CuCustom from './cu-custom.vue'

export { CuCustom }

/** Registers the navigation bar for every page. */
export function installGlobalComponents(app: App): void {
  app.component('cu-custom', CuCustom)
}

declare module 'vue' {
  interface GlobalComponents {
    CuCustom: typeof CuCustom
  }
}
