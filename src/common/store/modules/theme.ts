import type { Module } from 'vuex'
import type { RootState } from '../types'

export interface ThemeState {
  mainColor: string
}

/** Registered with the others; the pages take their colours from the stylesheet. */
export const themeModule: Module<ThemeState, RootState> = {
  state: () => ({ mainColor: '#ff6a00' }),
}
