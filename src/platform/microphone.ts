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

// Runs on the audio thread: float samples in, 16-bit little-endian slices out.
const WORKLET = `
class PcmSlicer extends AudioWorkletProcessor {
  constructor(options) {
    super()
    this.size = options.processorOptions.samples
    this.slice = new Int16Array(this.size)
    this.at = 0
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0]
    if (!channel) return true
    for (let i = 0; i < channel.length; i++) {
      const s = Math.max(-1, Math.min(1, channel[i]))
      this.slice[this.at++] = s < 0 ? s * 0x8000 : s * 0x7fff
      if (this.at === this.size) {
        this.port.postMessage(this.slice.buffer, [this.slice.buffer])
        this.slice = new Int16Array(this.size)
        this.at = 0
      }
    }
    return true
  }
}
registerProcessor('pcm-slicer', PcmSlicer)
`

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
    const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }))
    try {
      await context.audioWorklet.addModule(url)
    } finally {
      URL.revokeObjectURL(url)
    }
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
