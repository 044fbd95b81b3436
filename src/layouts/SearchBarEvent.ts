import { defineComponent } from 'vue'
import KeywordSearchBar from './KeywordSearchBar.vue'

/** The event-videos screen's header search. */
export default defineComponent({ name: 'SearchBarEvent', extends: KeywordSearchBar })
