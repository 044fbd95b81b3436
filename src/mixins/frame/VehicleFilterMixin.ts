// The group and plate filter of a side panel: the two fields as typed, the trimmed filter written
// into the route query under "group" and "plateNo" as they change, the pick lists, the one
// vehicle of a user who has only one filled in, and the search that the panel's button starts.
import { defineComponent } from 'vue'
import { soleVehicleFilter } from 'src/store/vehicleIndex'
import { RouteQueryMixin } from './RouteQueryMixin'

export const VehicleFilterMixin = defineComponent({
  mixins: [RouteQueryMixin],
  data() {
    return {
      group: '',
      plateNo: '',
      // What the fields show, as typed; the filter is the trimmed text.
      groupText: '',
      plateNoText: '',
      removed: false,
    }
  },
  computed: {
    myGroups(): string[] {
      return this.$store.state.vehicle.myGroups
    },
    myVehicles(): string[] {
      return this.$store.state.vehicle.myVehicles
    },
  },
  created() {
    this.setGroup(this.getParam('group') ?? '')
    this.setPlateNo(this.getParam('plateNo') ?? '')
  },
  beforeUnmount() {
    this.removed = true
  },
  methods: {
    setGroup(text: string) {
      this.group = text.trim()
      this.groupText = text
    },
    setPlateNo(text: string) {
      this.plateNo = text.trim()
      this.plateNoText = text
    },
    /** A user with one vehicle gets it filled in, and into the query, when no plate is set. */
    fillSingleVehicle() {
      const sole = this.plateNo ? null : soleVehicleFilter(this.$store.state.vehicle.vehicles)
      if (!sole) return
      this.setPlateNo(sole.plateNo)
      this.setGroup(sole.groupName)
      void this.setParams({ plateNo: this.plateNo, group: this.group })
    },
    onGroup(text: string | number | null) {
      this.setGroup(String(text ?? ''))
      void this.setParam('group', this.group)
    },
    onPlateNo(text: string | number | null) {
      this.setPlateNo(String(text ?? ''))
      void this.setParam('plateNo', this.plateNo)
    },
    /** The search button: `page` goes, then the screen searches (`event`) and the phone drawer closes. */
    async raiseSearch(event: string) {
      // After every write still under way, so the screen searches what the panel shows.
      await this.removeParam('page')
      if (this.removed) return
      this.$bus.emit(event)
      this.$bus.emit('show')
    },
  },
})
