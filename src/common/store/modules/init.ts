import type { Module } from 'vuex'
import { storage } from '@/platform/storage'
import { api, type ApiReply } from '../../request'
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
}

export interface LaunchOptions {
  query?: Record<string, any>
}

export function initState(): InitState {
  const addons = storage.get<unknown[]>('addons')
  const templateData = storage.get<TemplateData>('templateData')
  return {
    initData: {},
    routes: [],
    addons: Array.isArray(addons) ? addons : [],
    templateData: templateData && typeof templateData === 'object' ? templateData : {},
    hasTemplate: true,
  }
}

const hasData = (reply: ApiReply) => reply.data !== undefined && reply.data !== null && reply.data !== ''

export const initModule: Module<InitState, RootState> = {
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
    PAGE_ROUTES(state, routes: unknown) {
      state.routes = routes
    },
  },
  actions: {
    async getAppInit({ commit }) {
      storage.set('mode', 'product')
      const reply = await api('init')
      // a reply without data changes nothing and ends the launch
      if (!hasData(reply)) throw new Error('init reply without data')
      const data = reply.data
      commit('INIT_DATA', data)
      storage.set('sysInfo', data.info)
      storage.set('shareInfo', data.share)
      storage.set('addons', data.addons)
      return reply
    },
    async getTemplate({ commit }, options: LaunchOptions = {}) {
      const query = options.query ?? {}
      const params: Record<string, unknown> = {}
      if (query.shop_id) params.shop_id = query.shop_id
      // the custom page takes the first page's place before the template is asked for
      if (query.custom_id) await router.replace({ path: '/pages/index/view', query: { id: query.custom_id } })
      const reply = await api('template', params)
      if (!hasData(reply)) throw new Error('template reply without data')
      storage.set('templateData', reply.data)
      commit('TEMPLATE_DATA', reply.data)
      if (Number(reply.code) === 0) commit('hasTemplate', false)
      return reply
    },
    async getRoutes({ commit }) {
      const reply = await api('dev.asyncLink', { data: routeListForServer() })
      commit('PAGE_ROUTES', reply.data)
      return reply
    },
  },
}
