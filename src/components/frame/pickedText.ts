// What the date fields share: the caller's value shown in the language's format, the text as
// typed, and each readable change handed back as `update`. The field names its `format`.
import { defineComponent, type PropType } from 'vue'
import { dateTime } from 'src/shared/dateTime'
import { FormatMixin } from 'src/mixins/frame/FormatMixin'

type DateValue = ReturnType<typeof dateTime>

export const PickedTextMixin = defineComponent({
  mixins: [FormatMixin],
  props: {
    label: { type: String, default: '' },
    input: { type: Object as PropType<DateValue | null>, default: null },
    disable: { type: Boolean, default: false },
  },
  emits: ['update'],
  data() {
    return { typed: '' }
  },
  computed: {
    format(): string {
      return ''
    },
    text(): string {
      return this.input && dateTime.isDayjs(this.input) && this.input.isValid() ? this.input.format(this.format) : ''
    },
    /** The pop-ups open as dialogs on small screens. */
    breakpoint(): number {
      return Math.min(this.$q.screen.width, this.$q.screen.height) < 380 ? 100000 : 0
    },
  },
  watch: {
    text: {
      immediate: true,
      handler(text: string) {
        this.typed = text
      },
    },
  },
  methods: {
    onType(value: string | number | null) {
      const text = value === null || value === undefined ? '' : String(value)
      this.typed = text
      // Half-typed text is not handed on: the caller would pass back an invalid date and the
      // field would empty under the user's fingers.
      const read = text ? dateTime(text, this.format, true) : null
      if (read?.isValid()) this.$emit('update', read)
    },
  },
})
