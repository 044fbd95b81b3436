// The side panel of each screen, by the panel name the screen puts in the `page` module; each
// panel is its own chunk. A screen whose panel is not listed here gets an empty drawer area.
import { defineAsyncComponent, type Component } from 'vue'

export const sidePanels: Record<string, Component> = {
  home: defineAsyncComponent(() => import('src/components/events/HomePanel.vue')),
  eventSearch: defineAsyncComponent(() => import('src/components/events/EventSearchPanel.vue')),
  statusSearch: defineAsyncComponent(() => import('src/components/events/StatusSearchPanel.vue')),
}
