// The device rules on components: thin methods over src/shared/device.ts, and the warning for an
// item that has nothing to play.
import { defineComponent } from 'vue'
import { notify } from 'src/platform/notices'
import { filterSn, getIotStatus2, isIotConnected, isIotModem, isTeskModem, noVideoMessage, parseSn, translateError, type DeviceVehicle } from 'src/shared/device'

export const DeviceMixin = defineComponent({
  methods: {
    parseSn,
    filterSn,
    isIotModem,
    isTeskModem,
    isIotConnected(vehicle: DeviceVehicle | null | undefined): boolean {
      return isIotConnected(vehicle)
    },
    getIotStatus2,
    translateError(error: unknown, leadText: string): string {
      return translateError(error, leadText, this.translate)
    },
    noVideoWarning(item: { vehicle?: { modem?: unknown } | null } | null | undefined): void {
      notify.info(this.translate(noVideoMessage(item)))
    },
  },
})
