// Whether the phone or browser offers a camera, a microphone or a barcode scanner; each answers later.
import { defineComponent } from 'vue'
import { camera } from 'src/platform/camera'

export const MediaDeviceMixin = defineComponent({
  methods: {
    isMediaAvailable(constraints: MediaStreamConstraints): Promise<boolean> {
      return camera.isMediaAvailable(constraints)
    },
    isScannerAvailable(): Promise<boolean> {
      return camera.isScannerAvailable()
    },
    isMicAvailable(): Promise<boolean> {
      return camera.isMediaAvailable({ audio: true })
    },
  },
})
