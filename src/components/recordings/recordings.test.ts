/*
 * Checks the pure helpers behind the recording list and the playback requests, with plain objects
 * in and expected values out, so nothing is mounted and no request is sent. The list part follows
 * a recording from the device's answer to the screen: which storages are offered, which event
 * kinds become filter options, which rows a choice leaves, and where the next page starts. The
 * playback part covers how a conversion picks its event id and when two entries count as the same
 * recording.
 */
import { describe, expect, it } from 'vitest'
import type { RecordingEntry } from 'src/api/streaming'
import { addEventOptions, pageStart, readDeviceInfo, shownRows, vehicleOptions } from './recordings'
import { conversionRequest, sameEntry } from './playback'

/**
 * The file name is built from the timestamp, so '2' gives '2.MP4'. The end position is always 9,
 * and a test that cares about it spreads the entry and sets its own.
 */
const entry = (timestamp: string, eventId: string, filter: boolean): RecordingEntry => ({ timestamp, eventId, filter, fileName: `${timestamp}.MP4`, endPosition: 9 })

describe('the recording list', () => {
  it.each([
    [{ hasEventStorage: true, hasManualStorage: true }, ['normal', 'event', 'manual']],
    [{ hasLockerStorage: true, hasEventStorage: 1 }, ['normal', 'locker']],
    [null, ['normal']],
  ])('a device reporting %j offers %j', (data, storages) => {
    // Flags count only when strictly true, which is why `hasEventStorage: 1` adds nothing in the
    // second case. 'normal' is there even for a null answer.
    expect(readDeviceInfo(data).storages).toEqual(storages)
  })

  it('reads the camera ids in the device order, and an original-quality download only when true', () => {
    expect(readDeviceInfo({ camera: { rear: 'R', front: 'F' }, hasDownloadOrigin: true })).toMatchObject({ cameras: ['rear', 'front'], hasDownloadOrigin: true })
    // A camera value that is a plain string has no ids to list, and 'yes' is truthy but not true.
    expect(readDeviceInfo({ camera: 'front', hasDownloadOrigin: 'yes' })).toMatchObject({ cameras: [], hasDownloadOrigin: false })
  })

  it('offers the kinds of filterable entries only, in the order first met, and filters the rows by kind', () => {
    const list = [entry('1', 'normal', false), entry('2', 'impact', true), entry('3', 'motion', true), entry('4', 'impact', true)]
    // Entry 1 is not filterable, so 'normal' gets no option, and the second 'impact' is already in
    // the list. What remains is the seed 'all' plus two kinds.
    const options = addEventOptions(['all'], list)
    expect(options).toEqual(['all', 'impact', 'motion'])
    expect(shownRows(list, { selected: 'impact', options }).map((e) => e.timestamp)).toEqual(['2', '4'])
    expect(shownRows(list, { selected: 'all', options })).toHaveLength(4)
  })

  it('pages on from the last entry held', () => {
    expect(pageStart([])).toBeUndefined()
    // The last entry overrides the helper's 9 with 77, so a position taken from the first entry
    // would show up here.
    expect(pageStart([entry('1', 'normal', false), { ...entry('2', 'normal', false), endPosition: 77 }])).toEqual({ fileName: '2.MP4', position: 77 })
  })

  it('disables vehicles that are not activated, not connected, or on an IoT modem', () => {
    const options = vehicleOptions({
      a: { id: 'a', plateNo: 'A', connected: true, activated: true },
      b: { id: 'b', plateNo: 'B', connected: false, activated: true },
      c: { id: 'c', plateNo: 'C', connected: true, activated: true, modem: 'ZRB11A0003' },
    })
    // Vehicle c is connected and activated, so only its modem can be what disables it.
    expect(options.map((o) => [o.label, o.disable])).toEqual([
      ['A', false],
      ['B', true],
      ['C', true],
    ])
  })
})

describe('the playback requests', () => {
  it.each([
    ['download', 'download'],
    ['downloadOrigin', 'downloadOrigin'],
    [null, 'impact'],
  ] as const)('a conversion of kind %s sends eventId %s', (kind, eventId) => {
    // With a null kind the entry's own 'impact' goes out, while either download kind replaces it.
    expect(conversionRequest('2001', 'front', entry('t', 'impact', true), kind)).toMatchObject({ eventId, timestamp: 't', fileName: 't.MP4' })
  })

  it('compares entries by their whole content', () => {
    expect(sameEntry(entry('1', 'normal', false), entry('1', 'normal', false))).toBe(true)
    expect(sameEntry(entry('1', 'normal', false), { ...entry('1', 'normal', false), endPosition: 10 })).toBe(false)
  })
})
