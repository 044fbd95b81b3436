// Modem commands, and the power-off question as every vehicle menu hosts it: the menu calls
// `askPowerOff(vehicle)` and shows `PowerOffConfirmDlg` while `powerOffVehicle` is set, with
// `onPowerOffOk` and `onPowerOffCancel` on its events.
import { defineComponent } from 'vue'
import type { Store } from 'vuex'
import { notify } from 'src/platform/notices'

/** How a modem command ended: done, refused by the service, or never answered. */
export type CommandOutcome = 'done' | 'failed' | 'unanswered'

/**
 * Sends a modem command (`vehicle/sendIotCommand`). The action calls back with nothing on success
 * and with the failed answer otherwise, so any value is a failure; no answer at all calls nothing.
 */
export function sendModemCommand(store: Pick<Store<unknown>, 'dispatch'>, sn: unknown, command: string): Promise<CommandOutcome> {
  return new Promise((resolve) => {
    const cmd = { sn: typeof sn === 'string' ? sn : '', command }
    store
      .dispatch('vehicle/sendIotCommand', { cmd, callback: (failed?: unknown) => resolve(failed === undefined ? 'done' : 'failed') })
      .then(
        () => resolve('unanswered'),
        () => resolve('unanswered'),
      )
  })
}

export interface PowerOffTarget {
  sn?: unknown
  [k: string]: unknown
}

export const PowerOffMixin = defineComponent({
  data() {
    return { powerOffVehicle: null as PowerOffTarget | null }
  },
  methods: {
    askPowerOff(vehicle: PowerOffTarget | null | undefined) {
      if (vehicle) this.powerOffVehicle = vehicle
    },
    onPowerOffCancel() {
      this.powerOffVehicle = null
    },
    /** The question closes at once; the device powers down within ten minutes, not while driven. */
    async onPowerOffOk() {
      const vehicle = this.powerOffVehicle
      this.powerOffVehicle = null
      if (!vehicle) return
      const outcome = await sendModemCommand(this.$store, vehicle.sn, 'p0')
      if (outcome === 'failed') notify.error(this.$t('Failed to schedule power off.'))
      else if (outcome === 'done') notify.info(`${this.$t('Power off scheduled.')} ${this.$t('The black box will power down within 10 minutes.')}`)
    },
  },
})
