// Whether the phone or browser can give the app a camera, a microphone or a barcode scanner.
// Only asks: a stream obtained to find out is stopped at once and never kept.
import { Capacitor } from '@capacitor/core'
import { port } from './port'
import { isPhoneBuild } from './target'

export interface CameraPort {
  /** Whether a media stream with these constraints can be had; false on any refusal or failure. */
  isMediaAvailable(constraints: MediaStreamConstraints): Promise<boolean>
  /** Whether a barcode scanner is there: the shell's, or a camera a browser reader can use. */
  isScannerAvailable(): Promise<boolean>
}

async function isMediaAvailable(constraints: MediaStreamConstraints): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  if (!media?.getUserMedia) return false
  try {
    const stream = await media.getUserMedia(constraints)
    if (!stream) return false
    stream.getTracks().forEach((track) => track.stop())
    return true
  } catch {
    return false
  }
}

export const webCamera: CameraPort = {
  isMediaAvailable,
  isScannerAvailable: () => isMediaAvailable({ video: true }),
}

/** The shell's scanner plug-in registers under this name. */
export const SCANNER_PLUGIN = 'BarcodeScanner'

export const phoneCamera: CameraPort = {
  isMediaAvailable,
  isScannerAvailable: () => Promise.resolve(Capacitor.isPluginAvailable(SCANNER_PLUGIN)),
}

export const camera = port<CameraPort>('camera', isPhoneBuild ? phoneCamera : webCamera)
