// The camera-stream QR code reader of the browser: the camera shows in a video element and every
// code read in its picture is reported. The decoder (@zxing/browser) is loaded with the first
// reader, so no screen that never reads a code carries it.
import { port } from './port'

export interface BarcodeReader {
  /** Stops reading and the camera; safe to call more than once. */
  stop(): void
}

export interface BarcodeReaderPort {
  /**
   * Shows the device's camera (the back one where there is a choice) in `video` and calls
   * `onDecode` with the text of every code read. Resolves once the camera plays; rejects when it
   * cannot be opened or the decoder cannot be loaded.
   */
  start(video: HTMLVideoElement, onDecode: (text: string) => void): Promise<BarcodeReader>
}

const web: BarcodeReaderPort = {
  async start(video, onDecode) {
    const { BrowserQRCodeReader } = await import('@zxing/browser')
    const reader = new BrowserQRCodeReader()
    const controls = await reader.decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result) => {
      if (result) onDecode(result.getText())
    })
    let stopped = false
    return {
      stop() {
        if (stopped) return
        stopped = true
        controls.stop()
      },
    }
  },
}

export const barcodeReader = port<BarcodeReaderPort>('barcodeReader', web)
