// The subscribe control of the video player and the publisher screen: `bSubscribed` shows what
// the service last said of the subscription to one publisher. An answer about a publisher other
// than the one asked about last (the player moved on to another item) is dropped; a failure
// leaves the control as it was.
import { defineComponent } from 'vue'
import { readSubscription, writeSubscription } from 'src/api/publisherSubscription'
import { sameId } from 'src/shared/ids'

export const SubscriptionMixin = defineComponent({
  data() {
    return { bSubscribed: false, subscriptionOf: null as unknown }
  },
  methods: {
    async readSubscription(publisherId: unknown): Promise<void> {
      this.subscriptionOf = publisherId
      this.takeSubscription(publisherId, await readSubscription(this.apiClient, publisherId))
    },
    /** Asks for the opposite of what is shown; every tap sends its own request. */
    async toggleSubscribe(publisherId: unknown): Promise<void> {
      this.subscriptionOf = publisherId
      this.takeSubscription(publisherId, await writeSubscription(this.apiClient, publisherId, !this.bSubscribed))
    },
    takeSubscription(publisherId: unknown, subscribed: boolean | null): void {
      if (subscribed !== null && sameId(this.subscriptionOf, publisherId)) this.bSubscribed = subscribed
    },
  },
})
