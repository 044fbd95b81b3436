/*
 * Exercises the player's item-based choices as plain functions on literal records, with nothing
 * mounted. The cases cover which cameras a viewer is left with, which options an item offers, and
 * when a count means somebody else is watching. No state is shared between cases, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { cameraOptions, othersWatching, viewerFiles } from './playerChoice'

const src = (id: string, audio = false) => ({ srcId: id, audio })

describe('viewerFiles', () => {
  it.each([
    ['own vehicle keeps every camera', true, { rear: { video: [src('r')] }, front: { video: [src('f0'), src('f1')] } }, ['rear', 'front'], 2],
    ['another user gets "front" only, first source', false, { rear: { video: [src('r')] }, front: { video: [src('f0'), src('f1')] } }, ['front'], 1],
    ['another user without "front" gets the first camera', false, { rear: { video: [src('r0'), src('r1')] }, inside: { video: [src('i')] } }, ['rear'], 1],
    ['another user with no camera gets nothing', false, {}, [], 0],
  ])('%s', (_name, mine, files, cams, firstCount) => {
    const chosen = viewerFiles(files, true, mine)
    expect(Object.keys(chosen)).toEqual(cams)
    // The last kept camera is measured: for the owner that is "front" with both sources, for
    // another user the one remaining camera cut to a single source. The empty case has nothing to
    // index.
    if (cams.length) expect(chosen[cams[cams.length - 1]!]!.video).toHaveLength(firstCount)
  })

  it('leaves an event item of another user whole', () => {
    const files = { rear: { video: [{ url: 'r.mp4' }] }, front: { video: [{ url: 'f.mp4' }] } }
    expect(Object.keys(viewerFiles(files, false, false))).toEqual(['rear', 'front'])
  })
})

describe('cameraOptions', () => {
  it('gives video options at the last entry, image options for picture-only cameras, none for empty video lists', () => {
    const files = {
      front: { video: [{ url: 'a' }, { url: 'b' }], image: [{ url: 'p' }] },
      rear: { image: [{ url: 'r1' }, { url: 'r2' }] },
      inside: { video: [], image: [{ url: 'x' }] },
    }
    // "front" has two videos, so its index is 1, and its picture is ignored. "inside" yields no
    // option at all: an empty video list still counts as a video camera, so its image is never
    // considered.
    const options = cameraOptions(files, (k) => k.toUpperCase())
    expect(options.video).toEqual([{ label: 'FRONT', camId: 'front', index: 1 }])
    expect(options.image).toEqual([{ label: 'REAR', camId: 'rear', index: 0, url: ['r1', 'r2'] }])
  })
})

describe('othersWatching', () => {
  it.each([
    [2, true],
    [1, false],
    [0, false],
    [undefined, false],
    ['3', true],
    ['x', false],
  ])('subCnt %s → %s', (count, warn) => {
    expect(othersWatching(count)).toBe(warn)
  })
})
