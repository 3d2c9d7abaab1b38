import type { Module } from 'vuex'
import type { RootState } from '../types'

export interface ThemeState {
  mainColor: string
}

/** Registered with the others; the pages take their colours from the stylesheet. */
export const themeModule = {
  state: () => ({ mainColor: '#ff6a00' }),
} satisfies Module<ThemeState, RootState>
