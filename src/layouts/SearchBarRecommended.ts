import { defineComponent } from 'vue'
import KeywordSearchBar from './KeywordSearchBar.vue'

/** The recommended screen's header search: on a phone it takes typed text 100 ms after the last key. */
export default defineComponent({
  name: 'SearchBarRecommended',
  extends: KeywordSearchBar,
  props: { typingDelay: { type: Number, default: 100 } },
})
