/*
 * Puts the store, request, tool and router objects on Vue's global properties and declares their
 * types, so templates can use them without imports.
 */
import type { App } from 'vue'
import { api } from './request'
import { API_URL, IMAGE_URL, KEY } from './env'
import { bars } from './app-info'
import { router, useRoute, type AppRouter, type CurrentRoute } from './router'
import { tools, type Tools } from './utils/tools'
import type { AppStore } from './store'

/** The members every page and component reaches from its template. */
export function installMembers(app: App, store: AppStore): void {
  const g = app.config.globalProperties
  g.$store = store
  g.$api = api
  g.$tools = tools
  g.$API_URL = API_URL
  g.$IMAGE_URL = IMAGE_URL
  g.$KEY = KEY
  g.$Router = router
  const route = useRoute()
  // Getters, because the route and bar heights change after installation; plain assignments would
  // freeze their first values. `configurable` allows them to be defined again.
  Object.defineProperty(g, '$Route', { get: () => route.value, configurable: true })
  Object.defineProperty(g, 'StatusBar', { get: () => bars.StatusBar, configurable: true })
  Object.defineProperty(g, 'CustomBar', { get: () => bars.CustomBar, configurable: true })
}

/**
 * Types only: a name added here also needs its assignment above.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $api: typeof api
    $tools: Tools
    $API_URL: string
    $IMAGE_URL: string
    $KEY: string
    $Router: AppRouter
    $Route: CurrentRoute
    StatusBar: number
    CustomBar: number
  }
}
