import type { Json } from '@/common/types/json'
import type { Module } from 'vuex'
import { appStorage } from '../../storage-keys'
import { api, storedToken, takeData, type ApiReply } from '../../request'
import { API_URL } from '../../env'
import { endpointTable } from '../../endpoints'
import { dropEarlyFetch } from '@/platform/preload'
import { routeListForServer } from '../../router/routes'
import { router } from '../../router'
import type { InitData, TemplateData } from '../../types/store'
import type { RootState } from '../types'

export interface InitState {
  initData: InitData
  routes: unknown
  addons: unknown[]
  templateData: TemplateData
  hasTemplate: boolean
  /** The last template request got no usable reply (network failure, not the envelope). */
  templateFailed: boolean
  /** A template request has ended on this start, with a reply or without one. */
  templateSettled: boolean
  /** The message of the last template reply with a code other than 1 ('' otherwise). */
  templateMsg: string
}

export interface LaunchOptions {
  query?: Record<string, Json>
  /** Settles once the first page is on the stack. */
  firstPageUp?: Promise<void>
}

export function initState(): InitState {
  const addons = appStorage.get('addons')
  const templateData = appStorage.get('templateData')
  return {
    initData: {},
    routes: [],
    addons: Array.isArray(addons) ? addons : [],
    templateData: templateData && typeof templateData === 'object' ? templateData : {},
    hasTemplate: true,
    templateFailed: false,
    templateSettled: false,
    templateMsg: '',
  }
}

const hasData = (reply: ApiReply) => reply.data !== undefined && reply.data !== null && reply.data !== ''

export const initModule = {
  state: initState,
  mutations: {
    INIT_DATA(state, data: InitData) {
      state.initData = data
    },
    TEMPLATE_DATA(state, data: TemplateData) {
      state.templateData = data
    },
    hasTemplate(state, value: boolean) {
      state.hasTemplate = value
    },
    TEMPLATE_FAILED(state, failed: boolean) {
      state.templateFailed = failed
      state.templateSettled = true
    },
    TEMPLATE_MSG(state, msg: string) {
      state.templateMsg = msg
    },
    PAGE_ROUTES(state, routes: unknown) {
      state.routes = routes
    },
  },
  actions: {
    async getAppInit({ commit }) {
      appStorage.set('mode', 'product')
      const reply = await api('init')
      // a reply without data changes nothing and ends the launch
      if (!hasData(reply)) throw new Error('init reply without data')
      const data = reply.data
      commit('INIT_DATA', data)
      appStorage.set('sysInfo', data.info)
      appStorage.set('shareInfo', data.share)
      appStorage.set('addons', data.addons)
      return reply
    },
    async getTemplate({ commit }, options: LaunchOptions = {}) {
      const query = options.query ?? {}
      const params: Record<string, unknown> = {}
      if (query.shop_id) params.shop_id = query.shop_id
      // the custom page takes the first page's place before the template is asked for
      if (query.custom_id) {
        await options.firstPageUp
        await router.replace({ path: '/pages/index/view', query: { id: query.custom_id } })
      }
      // the page asked for the plain template before this code arrived, without a token: it serves only a guest's
      // launch without a shop; the browser would answer a request with the token or the shop from it too
      if (params.shop_id || storedToken()) dropEarlyFetch(API_URL + endpointTable.template.url)
      let reply: ApiReply<TemplateData>
      try {
        reply = await api('template', params)
      } catch (err) {
        commit('TEMPLATE_MSG', '')
        commit('TEMPLATE_FAILED', true)
        throw err
      }
      const taken = takeData(reply)
      commit('TEMPLATE_MSG', taken.ok ? '' : taken.msg)
      commit('TEMPLATE_FAILED', false)
      // a reply without data keeps the cached template, yet its code still counts
      if (hasData(reply)) {
        appStorage.set('templateData', reply.data)
        commit('TEMPLATE_DATA', reply.data)
      }
      if (Number(reply.code) === 0) commit('hasTemplate', false)
      return reply
    },
    async getRoutes({ commit }) {
      const reply = await api('dev.asyncLink', { data: routeListForServer() })
      commit('PAGE_ROUTES', reply.data)
      return reply
    },
  },
} satisfies Module<InitState, RootState>
