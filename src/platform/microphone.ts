// Microphone capture: the microphone's sound as raw 16-bit PCM, one channel, 44,100 samples a
// second, handed over in slices of 100 ms (4,410 samples, 8,820 bytes). An audio context at that
// rate resamples whatever the device records; an audio worklet cuts the slices off the audio thread.
import { port } from './port'

export const PCM_RATE = 44100
export const SLICE_MS = 100
export const SLICE_SAMPLES = (PCM_RATE * SLICE_MS) / 1000

export interface PcmCapture {
  /** Stops slicing; `onStopped` follows. */
  stop(): void
}

export interface Microphone {
  /** Whether this platform can capture audio at all. */
  supported(): boolean
  /** The microphone's sound alone, or null when it cannot be opened. */
  open(): Promise<MediaStream | null>
  /** Slices `stream` into PCM; each slice arrives as its own buffer. */
  capture(stream: MediaStream, onSlice: (pcm: ArrayBuffer) => void, onStopped: () => void): Promise<PcmCapture>
}

// The audio worklet's module, a file of the page's own origin and never inlined as a data:
// address: the content security policy lets no script in from data: or blob: addresses.
const WORKLET_URL = new URL('./pcmSlicer.worklet.js?no-inline', import.meta.url).href

type AudioContextClass = typeof AudioContext

function audioContextClass(): AudioContextClass | null {
  const w = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass }
  return w.AudioContext ?? w.webkitAudioContext ?? null
}

const web: Microphone = {
  supported() {
    const Ctx = audioContextClass()
    return !!Ctx && 'audioWorklet' in Ctx.prototype && !!navigator.mediaDevices?.getUserMedia
  },
  async open() {
    try {
      return await navigator.mediaDevices.getUserMedia({ audio: true, video: false })
    } catch {
      return null
    }
  },
  async capture(stream, onSlice, onStopped) {
    const Ctx = audioContextClass()!
    const context = new Ctx({ sampleRate: PCM_RATE })
    await context.audioWorklet.addModule(WORKLET_URL)
    const source = context.createMediaStreamSource(stream)
    const slicer = new AudioWorkletNode(context, 'pcm-slicer', {
      numberOfInputs: 1,
      numberOfOutputs: 0,
      channelCount: 1,
      channelCountMode: 'explicit',
      processorOptions: { samples: SLICE_SAMPLES },
    })
    let running = true
    slicer.port.onmessage = (e: MessageEvent<ArrayBuffer>) => {
      if (running) onSlice(e.data)
    }
    source.connect(slicer)
    return {
      stop() {
        if (!running) return
        running = false
        slicer.port.onmessage = null
        source.disconnect()
        void context.close().finally(onStopped)
      },
    }
  },
}

export const microphone = port<Microphone>('microphone', web)
