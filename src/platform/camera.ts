// Whether the phone or browser can give the app a camera, a microphone or a barcode scanner, and
// the phone's own scanner. Only asks: a stream obtained to find out is stopped at once and never kept.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { port } from './port'
import { isPhoneBuild } from './target'

export interface CameraPort {
  /** Whether a media stream with these constraints can be had; false on any refusal or failure. */
  isMediaAvailable(constraints: MediaStreamConstraints): Promise<boolean>
  /** Whether a barcode scanner is there: the shell's, or a camera a browser reader can use. */
  isScannerAvailable(): Promise<boolean>
  /**
   * Opens the phone's own scanner and resolves with the text it read ("" when it read nothing or
   * the user left it); rejects when the scanner fails. Outside the shell there is none: it rejects.
   */
  scanBarcode(): Promise<string>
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
  scanBarcode: () => Promise.reject(new Error('no phone scanner outside the shell')),
}

/** The shell's scanner plug-in registers under this name. */
export const SCANNER_PLUGIN = 'BarcodeScanner'

interface ScannerPlugin {
  scan(options?: Record<string, unknown>): Promise<{ barcodes?: { rawValue?: unknown; displayValue?: unknown }[] }>
}

const scanner = registerPlugin<ScannerPlugin>(SCANNER_PLUGIN)

/** The text of the first code the scanner read; the plug-in's answer is not trusted to have one. */
export function scannedText(answer: unknown): string {
  const codes = (answer as { barcodes?: unknown } | null)?.barcodes
  const first = Array.isArray(codes) ? (codes[0] as { rawValue?: unknown } | undefined) : undefined
  return typeof first?.rawValue === 'string' ? first.rawValue : ''
}

export const phoneCamera: CameraPort = {
  isMediaAvailable,
  isScannerAvailable: () => Promise.resolve(Capacitor.isPluginAvailable(SCANNER_PLUGIN)),
  scanBarcode: async () => scannedText(await scanner.scan()),
}

export const camera = port<CameraPort>('camera', isPhoneBuild ? phoneCamera : webCamera)
