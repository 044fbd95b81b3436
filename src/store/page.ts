import type { Module } from 'vuex'
import type { RootState } from './types'

export interface PageState {
  title: string
  panel: string
  showHeader: boolean
  showSearchBar: boolean
  showSearchBarRecommended: boolean
  showSearchBarEvent: boolean
  showDrawer: boolean
}

export const page: Module<PageState, RootState> = {
  namespaced: true,
  state: () => ({
    title: '',
    panel: '',
    showHeader: false,
    showSearchBar: false,
    showSearchBarRecommended: false,
    showSearchBarEvent: false,
    showDrawer: false,
  }),
}
