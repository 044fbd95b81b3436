// A wait shown around a piece of work ends however the work ends, so a failed request never
// leaves the wait dialog up.
import { defineComponent } from 'vue'

export const WaitMixin = defineComponent({
  data() {
    return { waiting: 0 }
  },
  computed: {
    showWait(): boolean {
      return this.waiting > 0
    },
  },
  methods: {
    /** Shows the wait while `work` runs; its result or failure is handed on unchanged. */
    async withWait<T>(work: () => Promise<T>): Promise<T> {
      this.waiting++
      try {
        return await work()
      } finally {
        this.waiting--
      }
    },
  },
})
