// Runs on the audio thread (the microphone's audio worklet): float samples in, 16-bit
// little-endian slices of `processorOptions.samples` samples out, each posted as its own buffer.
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
