// A list screen: the list behaviour of `ListMixin` (./ListMixin.ts, where it is described), and
// the page set-up of the screen it is.
import { defineComponent } from 'vue'
import { ListMixin } from './ListMixin'
import { PageMixin } from './PageMixin'

export { ListMixin, type ListUser } from './ListMixin'

/** A list screen: the list behaviour, and the page set-up of the screen it is. */
export const ListPageMixin = defineComponent({
  mixins: [PageMixin, ListMixin],
})
