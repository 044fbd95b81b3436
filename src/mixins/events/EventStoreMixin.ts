// Colour and icon of an item by its event type, the fan-out of one item change to every event
// list, and the like and share toggles that start such a change. The host shows one item as its `data`.
import { defineComponent } from 'vue'
import { ErrorMessageMixin } from 'src/mixins/frame/ErrorMessageMixin'
import { forEachStore } from 'src/store/eventItems'
import type { EventItem } from 'src/store/eventList'

interface EventStyle {
  color: string
  icon: string
}

export const EVENT_STYLES: Readonly<Record<string, EventStyle>> = {
  impact: { color: 'orange-5', icon: 'new_releases' },
  buzzer: { color: 'purple-5', icon: 'notifications_active' },
  parkingIng: { color: 'blue-5', icon: 'local_parking' },
  motion: { color: 'teal-5', icon: 'vibration' },
}

const OTHER_STYLE: EventStyle = { color: 'grey', icon: 'info' }

export function eventStyle(type: unknown): EventStyle {
  return (typeof type === 'string' && Object.prototype.hasOwnProperty.call(EVENT_STYLES, type) && EVENT_STYLES[type]) || OTHER_STYLE
}

interface ToggleOptions {
  ownListOnly?: boolean
}

export const EventStoreMixin = defineComponent({
  mixins: [ErrorMessageMixin],
  computed: {
    eventStyle(): EventStyle {
      return eventStyle((this as unknown as { data?: EventItem | null }).data?.event?.type)
    },
    eventColor(): string {
      return this.eventStyle.color
    },
    eventIcon(): string {
      return this.eventStyle.icon
    },
  },
  methods: {
    /** Hands one change to every event list but `exceptStore` (null or "" reaches all eight). */
    forEachStore(exceptStore: string | null | undefined, mutation: string, data: unknown): void {
      forEachStore(this.$store, exceptStore, mutation, data)
    },
    /**
     * Turns the like of `item` over in the list `store`; the other lists hear of the change. With
     * `ownListOnly` (the channel's favorite tab) the change stays in that list, which keeps the item.
     */
    toggleLikes(store: string, item: EventItem, { ownListOnly = false }: ToggleOptions = {}): void {
      void this.$store.dispatch(`${store}/setLikes`, {
        eventId: item.event?.id,
        likes: !item.event?.likes,
        ...(ownListOnly ? { noRemove: true } : { callback: (data?: EventItem) => this.forEachStore(store, 'updateLikes', data) }),
      })
    },
    /**
     * Turns the sharing of `item` over in the list `store`; the other lists hear of the change, and
     * a refusal for the quota is shown. `noRemove` keeps an item that stops being shared listed;
     * `ownListOnly` (the channel's share tab) also keeps the change in that list; `then` follows a
     * change the service made.
     */
    toggleShare(store: string, item: EventItem, { noRemove = false, ownListOnly = false, then }: ToggleOptions & { noRemove?: boolean; then?: () => void } = {}): void {
      void this.$store.dispatch(`${store}/setShare`, {
        eventId: item.event?.id,
        shared: !item.event?.shared,
        noRemove: noRemove || ownListOnly,
        callback: (answer?: unknown) => {
          const error = answer && typeof answer === 'object' ? (answer as { error?: unknown }).error : undefined
          if (error) {
            if ((error as { message?: unknown }).message === 'quota limit') this.errMsg('You have reached the limit on the number of shared events.')
            return
          }
          if (!ownListOnly) this.forEachStore(store, 'updateShare', answer)
          then?.()
        },
      })
    },
  },
})
