// One run at a time of a layer's drawing, always of the latest list: lists handed over while a run
// is under way collapse into one more run with the last of them.
export class LatestRun<T> {
  private pending: { items: T } | null = null
  private running: Promise<void> | null = null
  private stopped = false

  constructor(private readonly apply: (items: T) => Promise<void>) {}

  run(items: T): Promise<void> {
    this.pending = { items }
    this.running ??= this.drain().finally(() => (this.running = null))
    return this.running
  }

  /** Refuses every later list; a run under way ends after its current step. */
  stop(): void {
    this.stopped = true
    this.pending = null
  }

  get isStopped(): boolean {
    return this.stopped
  }

  private async drain(): Promise<void> {
    while (this.pending && !this.stopped) {
      const { items } = this.pending
      this.pending = null
      await this.apply(items)
    }
  }
}
