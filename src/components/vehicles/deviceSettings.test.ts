/*
 * Checks the rules behind the device settings dialog: the frame rates offered, the picture rows,
 * the link between parking and motion, and the sleep voltages. The setters change the record they
 * are given, so those tests build a fresh record and compare all of it afterwards, which also
 * shows that no other field was touched.
 */
import { describe, expect, it } from 'vitest'
import { cameraFpsLimit, eventFpsOptions, normalFpsOptions, pictureControls, setEventFps, setMotion, setParking, sleepOptions } from './deviceSettings'

const values = (options: { value: number }[]) => options.map((o) => o.value)

describe('frame rates of a camera', () => {
  const limits = { front: { fps: 60 }, rear: { fps: 30 } }
  // The normal offers stop at the lower of event rate and camera limit, the event offers at the
  // camera limit alone. In the third row the event rate drops from 30 to 20 and pulls the normal
  // rate of 30 down with it; in the second it rises to 30 and the normal rate stays at 20.
  it.each([
    // camera, event rate, normal rate → normal offers, event offers, event rate chosen → normal rate after
    ['rear', 30, 20, [30, 20, 10], [30, 20, 10], 10, 10],
    ['rear', 20, 20, [20, 10], [30, 20, 10], 30, 20],
    ['rear', 30, 30, [30, 20, 10], [30, 20, 10], 20, 20],
    ['front', 60, 30, [60, 30, 20, 10], [60, 30, 20, 10], 20, 20],
    ['front', 10, 10, [10], [60, 30, 20, 10], 60, 10],
  ])('%s camera, event %i, normal %i', (camId, eventFps, normalFps, normalOffers, eventOffers, chosen, normalAfter) => {
    const limit = cameraFpsLimit(limits, camId)
    expect(values(normalFpsOptions(eventFps, limit))).toEqual(normalOffers)
    expect(values(eventFpsOptions(limit))).toEqual(eventOffers)
    const entry = { camId, eventFps, normalFps }
    setEventFps(entry, chosen)
    expect(entry).toEqual({ camId, eventFps: chosen, normalFps: normalAfter })
  })

  // An unlisted camera and a rate that is not a number both give Infinity, so all four rates are
  // offered.
  it('a camera the service does not list, or lists without a number, has no limit', () => {
    expect(values(eventFpsOptions(cameraFpsLimit(limits, 'inside')))).toEqual([60, 30, 20, 10])
    expect(values(eventFpsOptions(cameraFpsLimit({ front: { fps: 'fast' } }, 'front')))).toEqual([60, 30, 20, 10])
    expect(normalFpsOptions(30, 60).map((o) => o.label)).toEqual(['30 fps', '20 fps', '10 fps'])
  })
})

describe('picture rows of a camera', () => {
  // A null field counts as absent, while 0 is a value and keeps its row. The combined control
  // appears only when the entry has neither mirror nor flip.
  it.each([
    [{ mirror: 0, flip: 1 }, ['mirror', 'flip']],
    [{ flip: 0, mirrorFlip: 2 }, ['flip']],
    [{ mirrorFlip: 1 }, ['mirrorFlip']],
    [{ mirror: null, mirrorFlip: 0 }, ['mirrorFlip']],
    [{}, []],
  ])('%j', (entry, controls) => {
    expect(pictureControls(entry)).toEqual(controls)
  })
})

describe('parking and motion', () => {
  // The setter column holds functions that return the setter, hence the double call in the test
  // body.
  it.each([
    ['parking off with motion on', () => setParking, false, { parking: true, motion: true }, { parking: false, motion: false }],
    ['parking on leaves motion off', () => setParking, true, { parking: false, motion: false }, { parking: true, motion: false }],
    ['motion on with parking off', () => setMotion, true, { parking: false, motion: false }, { parking: true, motion: true }],
    ['motion off leaves parking on', () => setMotion, false, { parking: true, motion: true }, { parking: true, motion: false }],
  ])('%s', (_name, setter, on, before, after) => {
    // Copies the row's record before the setter changes it; postAlarm is there to prove that
    // unrelated settings survive.
    const event = { ...before, postAlarm: 10 }
    setter()(event, on)
    expect(event).toEqual({ ...after, postAlarm: 10 })
  })
})

describe('low-battery sleep voltages', () => {
  const five = ['11.3V / 23.3V', '11.5V / 23.5V', '11.8V / 23.8V', '12.0V / 24.0V', '12.3V / 24.3V']
  // Only a boolean true unlocks the upper four levels, so the text 'true' gets the first five like
  // any other vehicle.
  it.each([
    ['a hybrid vehicle', true, [11.3, 11.5, 11.8, 12, 12.3, 12.5, 12.8, 13.1, 13.5], [...five, '12.5V / 24.3V', '12.8V / 24.3V', '13.1V / 24.3V', '13.4V / 24.3V']],
    ['any other vehicle', false, [11.3, 11.5, 11.8, 12, 12.3], five],
    ['a vehicle whose flag is not a boolean', 'true', [11.3, 11.5, 11.8, 12, 12.3], five],
  ])('%s', (_name, isHybrid, offered, labels) => {
    expect(values(sleepOptions(isHybrid))).toEqual(offered)
    expect(sleepOptions(isHybrid).map((o) => o.label)).toEqual(labels)
  })
})
