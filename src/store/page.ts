// What the current screen asks of the frame: its title, its side panel and the header parts.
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

export function pageState(): PageState {
  return {
    title: '',
    panel: '',
    showHeader: false,
    showSearchBar: false,
    showSearchBarRecommended: false,
    showSearchBarEvent: false,
    showDrawer: false,
  }
}

export const page: Module<PageState, RootState> = {
  namespaced: true,
  state: pageState,
  mutations: {
    /** Every member comes from the record; one it lacks becomes empty (no text, or off). */
    setPage(state, setup?: Partial<PageState>) {
      const given = setup ?? {}
      state.title = typeof given.title === 'string' ? given.title : ''
      state.panel = typeof given.panel === 'string' ? given.panel : ''
      state.showHeader = !!given.showHeader
      state.showSearchBar = !!given.showSearchBar
      state.showSearchBarRecommended = !!given.showSearchBarRecommended
      state.showSearchBarEvent = !!given.showSearchBarEvent
      state.showDrawer = !!given.showDrawer
    },
  },
}
