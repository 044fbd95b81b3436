// For the main layout, the side-panel host and the side panels: the current panel and the height
// of a panel's scrolling area.
import { defineComponent } from 'vue'
import { ScreenMixin } from './ScreenMixin'

export const PanelPageMixin = defineComponent({
  mixins: [ScreenMixin],
  computed: {
    panel(): string {
      return this.$store.state.page.panel
    },
    scrollHeight(): string {
      return this.isMobileScreen ? 'calc(100vh + 10px - 200px)' : 'calc(100vh - 60px - 200px)'
    },
  },
})
