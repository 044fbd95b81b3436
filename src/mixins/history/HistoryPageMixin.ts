// What the driving-history screens share: the session is checked first; without a user the
// screen gives way to the home route, and a user without a vehicle is shown the screen's guide
// (`bShowGuide`), whose button leads to the vehicles screen.
import { defineComponent } from 'vue'

export const HistoryPageMixin = defineComponent({
  data() {
    return { bShowGuide: false, screenRemoved: false }
  },
  created() {
    this.$store
      .dispatch('user/loginStatus')
      .catch(() => undefined)
      .then(() =>
        this.$store.commit('user/userReady', (user: unknown) => {
          if (this.screenRemoved) return
          if (!user) return void this.$router.replace('/')
          this.$store
            .dispatch('vehicle/loadIfEmpty', {
              callback: () => {
                if (!this.screenRemoved && !this.$store.state.vehicle.vehicles.allKeys.length) this.bShowGuide = true
              },
            })
            .catch(() => undefined)
        }),
      )
  },
  beforeUnmount() {
    this.screenRemoved = true
  },
  methods: {
    onAddVehicle() {
      this.bShowGuide = false
      void this.$router.push('/vehicles')
    },
  },
})
