// A set of component markers on one map, kept by key. Each refresh hands the whole list; markers
// whose key stays are moved and re-rendered in place, new keys get a marker, and keys that went
// are removed. So a map watched for hours holds exactly the markers in view, never more.
import type { AppContext, Component } from 'vue'
import { addComponentMarker, type HtmlMarker, type LatLng, type MapView } from 'src/platform/maps'

export interface LayerItem {
  key: string
  position: LatLng
  props: Record<string, unknown>
  zIndex: number
  /**
   * What the marker shows of its `data`, when the holder can tell: an answer that only moves a
   * vehicle then moves its marker without drawing it again.
   */
  signature?: string
}

type ComponentMarker = HtmlMarker & { update(props: Record<string, unknown>): void }

interface Placed {
  marker: ComponentMarker
  position: LatLng
  props: Record<string, unknown>
  zIndex: number
  signature?: string
}

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>, sameData: boolean): boolean {
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  // Handlers are made afresh for each list; they call back by key, so they need no re-render.
  return keys.every((k) => (typeof a[k] === 'function' && typeof b[k] === 'function') || a[k] === b[k] || (k === 'data' && sameData))
}

export class MarkerLayer {
  private placed = new Map<string, Placed>()
  private pending: LayerItem[] | null = null
  private running: Promise<void> | null = null
  private closed = false

  constructor(
    private readonly view: MapView,
    private readonly component: Component,
    private readonly appContext: AppContext | null,
  ) {}

  /** Shows exactly `items`; calls made while one runs collapse into one run with the latest list. */
  show(items: LayerItem[]): Promise<void> {
    this.pending = items
    if (!this.running) {
      this.running = this.drain().finally(() => (this.running = null))
    }
    return this.running
  }

  /** Removes every marker now and refuses later lists (the map is going away). */
  close(): void {
    this.closed = true
    this.pending = null
    for (const p of this.placed.values()) p.marker.remove()
    this.placed.clear()
  }

  private async drain(): Promise<void> {
    while (this.pending && !this.closed) {
      const items = this.pending
      this.pending = null
      await this.apply(items)
    }
  }

  private async apply(items: LayerItem[]): Promise<void> {
    const wanted = new Set(items.map((i) => i.key))
    for (const [key, p] of this.placed) {
      if (!wanted.has(key)) {
        p.marker.remove()
        this.placed.delete(key)
      }
    }
    const added: Promise<void>[] = []
    for (const item of items) {
      const p = this.placed.get(item.key)
      if (p) {
        const sameData = item.signature !== undefined && item.signature === p.signature
        if (!sameProps(p.props, item.props, sameData)) {
          p.marker.update(item.props)
          p.props = item.props
          p.signature = item.signature
        }
        if (p.zIndex !== item.zIndex) p.marker.setZIndex(item.zIndex)
        if (p.position.lat !== item.position.lat || p.position.lng !== item.position.lng) p.marker.setPosition(item.position)
        p.zIndex = item.zIndex
        p.position = item.position
        continue
      }
      added.push(
        addComponentMarker(this.view, item.position, this.component, item.props, this.appContext, item.zIndex).then((marker) => {
          if (this.closed || this.placed.has(item.key)) marker.remove()
          else this.placed.set(item.key, { marker, position: item.position, props: item.props, zIndex: item.zIndex, signature: item.signature })
        }),
      )
    }
    await Promise.all(added)
  }
}
