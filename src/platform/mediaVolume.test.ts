// The one volume control of the phone, shared by every player that exists.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { PlayerVolumeMixin } from 'src/mixins/frame/PlayerVolumeMixin'
import { mountFrame } from 'src/mixins/frame/testing'
import { usePort } from './port'
import { memoryStore } from './storage'
import type { MediaVolumePort } from './mediaVolume'

const Player = defineComponent({ mixins: [PlayerVolumeMixin], render: () => h('div') })

/** What the phone's volume control is told, in order. */
function fakeControl() {
  const told: string[] = []
  // The store is new for each call, so a volume set in one test does not reach the next: both
  // tests begin at 0.2.
  const restore = [
    usePort<MediaVolumePort>('mediaVolume', {
      start: (level) => void told.push(`start ${level}`),
      set: (level) => void told.push(`set ${level}`),
      release: () => void told.push('release'),
    }),
    usePort('deviceStorage', memoryStore()),
  ]
  return { told, restore: () => restore.forEach((r) => r()) }
}

let restore = () => undefined as void
// Runs after a failed test as well, so its fakes do not stay registered for the next one.
afterEach(() => restore())

describe('the volume control shared by the players', () => {
  it('stays taken while the live player exists after the ad player is removed, and is released with the last player', () => {
    const control = fakeControl()
    restore = control.restore
    const live = mountFrame(Player).wrapper
    const ad = mountFrame(Player).wrapper
    // Two holders drop to one here, so the control is told nothing; the live player's unmount
    // brings the count to 0.
    ad.unmount()
    live.vm.setMplayerVolume(40)
    expect(control.told).toEqual(['start 0.2', 'set 0.4'])
    live.unmount()
    expect(control.told).toEqual(['start 0.2', 'set 0.4', 'release'])
  })

  it('is taken again by the next player, at the volume kept', () => {
    const control = fakeControl()
    restore = control.restore
    const first = mountFrame(Player).wrapper
    first.vm.setMplayerVolume(70)
    first.unmount()
    const next = mountFrame(Player).wrapper
    // Unmounting also returns the holder count, which lives in the module and outlasts a test, to
    // 0; left at 1, a later first start would not reach the control.
    next.unmount()
    expect(control.told).toEqual(['start 0.2', 'set 0.7', 'release', 'start 0.7', 'release'])
  })
})
