/*
 * Drives addCircle with a fake circle and checks which gestures reach its handlers. Each test
 * swaps the maps port for a loader that gives out FakeCircle, then plays the user by calling the
 * fake's setters or firing its events, while writes through the returned handle are the program's
 * own. A pointerup on the window ends a gesture, and one log keeps the callbacks in order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addCircle, type MapView } from './maps'
import { usePort } from './port'

type Handler = () => void

/** The provider's circle as far as the adapter uses it: every write of centre or radius is reported. */
class FakeCircle {
  static made: FakeCircle[] = []
  center: { lat: number; lng: number }
  radius: number
  private handlers = new Map<string, Handler[]>()
  constructor(options: { center: { lat: number; lng: number }; radius: number }) {
    this.center = options.center
    this.radius = options.radius
    FakeCircle.made.push(this)
  }
  addListener(name: string, fn: Handler) {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn])
    return { remove: () => this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h !== fn)) }
  }
  fire(name: string) {
    for (const fn of this.handlers.get(name) ?? []) fn()
  }
  getCenter() {
    return this.center
  }
  getRadius() {
    return this.radius
  }
  setCenter(c: { lat: number; lng: number }) {
    this.center = c
    // Fires before the setter returns, which the adapter relies on: it ignores changes only for
    // the duration of its own write.
    this.fire('center_changed')
  }
  setRadius(r: number) {
    this.radius = r
    this.fire('radius_changed')
  }
  setOptions(o: { radius?: number }) {
    // A radius among the options also fires radius_changed, so setStyle can be tested as an own
    // write.
    if (o.radius !== undefined) this.setRadius(o.radius)
  }
  setMap() {}
}

const restores: (() => void)[] = []
afterEach(() => {
  restores.splice(0).forEach((r) => r())
  FakeCircle.made = []
})

async function circleWithLog() {
  // Must come before addCircle, which asks the port for the library. An empty native map is
  // enough, since it is only passed on to the fake's constructor.
  restores.push(usePort('maps', { load: () => Promise.resolve({ Circle: FakeCircle }) }))
  const log: unknown[] = []
  const handle = await addCircle({ native: {} } as MapView, { lat: 37, lng: 127 }, 1500, { editable: true, draggable: true }, {
    drag: (c) => log.push(['drag', c]),
    dragEnd: (c) => log.push(['dragEnd', c]),
    radius: (r) => log.push(['radius', r]),
    resizeEnd: (r) => log.push(['resizeEnd', r]),
  })
  const circle = FakeCircle.made[0]!
  const release = () => window.dispatchEvent(new Event('pointerup'))
  return { handle, circle, log, release }
}

describe('addCircle', () => {
  it("reports nothing of the circle's own writes", async () => {
    const { handle, log, release } = await circleWithLog()
    handle.setRadius(2000)
    handle.setCenter({ lat: 1, lng: 2 })
    handle.setStyle({ radius: 900 } as never)
    release()
    expect(log).toEqual([])
  })

  it('reports each radius of a resize, and its end once when the pointer is let go', async () => {
    const { circle, log, release } = await circleWithLog()
    circle.setRadius(1600)
    circle.setRadius(1700)
    release()
    // The first release cleared the pending resize and took the window listeners off, so this one
    // adds no second resizeEnd.
    release()
    expect(log).toEqual([['radius', 1600], ['radius', 1700], ['resizeEnd', 1700]])
  })

  it('reports the steps and the end of a move by the body, not its centre changes as well', async () => {
    const { circle, log, release } = await circleWithLog()
    circle.fire('dragstart')
    // After dragstart this centre change is skipped; the step comes from the drag event, and
    // dragend leaves nothing for the release to report.
    circle.setCenter({ lat: 38, lng: 127 })
    circle.fire('drag')
    circle.fire('dragend')
    release()
    expect(log).toEqual([['drag', { lat: 38, lng: 127 }], ['dragEnd', { lat: 38, lng: 127 }]])
  })

  it('takes a move by the centre handle (centre changes only) as steps ended by the release', async () => {
    const { circle, log, release } = await circleWithLog()
    circle.setCenter({ lat: 38, lng: 127 })
    circle.setCenter({ lat: 39, lng: 127 })
    release()
    expect(log).toEqual([['drag', { lat: 38, lng: 127 }], ['drag', { lat: 39, lng: 127 }], ['dragEnd', { lat: 39, lng: 127 }]])
  })

  it('hears nothing once removed', async () => {
    const { handle, circle, log, release } = await circleWithLog()
    circle.setRadius(1600)
    handle.remove()
    // The resize to 1600 was still awaiting its release, yet neither this change nor the pointerup
    // is reported, because remove drops both sets of listeners.
    circle.setRadius(1700)
    release()
    expect(log).toEqual([['radius', 1600]])
  })
})
