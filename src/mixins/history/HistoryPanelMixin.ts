// What the side panels of the driving-history screens share: the user's vehicles with the group
// and plate pick lists, the start once the vehicles are known, the vehicle of a plate, and the
// days and periods of the route query.
import { defineComponent } from 'vue'
import { PanelPageMixin } from 'src/mixins/frame/PanelPageMixin'
import { RouteQueryMixin } from 'src/mixins/frame/RouteQueryMixin'
import { dayPeriod, dayStart } from 'src/shared/driving'
import { vehicleByPlate } from 'src/store/vehicleIndex'
import type { Vehicle, VehicleIndex } from 'src/store/vehicle'

type DateValue = ReturnType<typeof dayStart>

export const HistoryPanelMixin = defineComponent({
  mixins: [PanelPageMixin, RouteQueryMixin],
  data() {
    return { panelRemoved: false }
  },
  computed: {
    vehicleIndex(): VehicleIndex {
      return this.$store.state.vehicle.vehicles
    },
    myGroups(): string[] {
      return this.$store.state.vehicle.myGroups
    },
    myVehicles(): string[] {
      return this.$store.state.vehicle.myVehicles
    },
    /** The user's one vehicle, when there is exactly one. */
    onlyVehicle(): Vehicle | null {
      const keys = this.vehicleIndex.allKeys
      return keys.length === 1 ? (this.vehicleIndex.all[keys[0]!] ?? null) : null
    },
  },
  beforeUnmount() {
    this.panelRemoved = true
  },
  methods: {
    /** Loads the user's vehicles when the store has none yet, then runs `ready` when there is one. */
    whenVehicles(ready: () => void): void {
      this.$store
        .dispatch('vehicle/loadIfEmpty', {
          callback: () => {
            if (!this.panelRemoved && this.vehicleIndex.allKeys.length > 0) ready()
          },
        })
        .catch(() => undefined)
    },
    /** The query's text under `key`, empty when absent. */
    queryText(key: string): string {
      return String(this.getParam(key) ?? '')
    },
    /** The user's one vehicle's plate and group, written into the query (the plate under `plateKey`); null unless there is exactly one. */
    takeOnlyVehicle(plateKey: string): { plateNo: string; group: string } | null {
      const only = this.onlyVehicle
      if (!only) return null
      const taken = { plateNo: typeof only.plateNo === 'string' ? only.plateNo : '', group: typeof only.groupName === 'string' ? only.groupName : '' }
      this.setParam('group', taken.group)
      this.setParam(plateKey, taken.plateNo)
      return taken
    },
    vehicleOf(plateNo: string): Vehicle | null {
      return vehicleByPlate(this.vehicleIndex, plateNo)
    },
    /** The day under `key` in the query (today when absent). */
    queryDay(key: string): DateValue {
      return dayStart(this.getParam(key))
    },
    /** A day as the query keeps it: its local start in UTC, with milliseconds. */
    dayText(day: DateValue): string {
      return day.toISOString()
    },
    dayPeriod,
  },
})
