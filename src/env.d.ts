/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SHOP_BASE_URL?: string
  readonly VITE_TASK_SIGN_KEY?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each file's own types come from vue-tsc; this covers plain tsc
  const component: DefineComponent<object, object, any>
  export default component
}
