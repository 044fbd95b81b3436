// Colour and icon of an item by its event type, and the fan-out of one item change to every
// event list. The host shows one item as its `data`.
import { defineComponent } from 'vue'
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

export const EventStoreMixin = defineComponent({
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
  },
})
