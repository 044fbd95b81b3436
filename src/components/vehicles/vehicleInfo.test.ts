import { describe, expect, it } from 'vitest'
import { infoChanges, infoTexts, usageText } from './vehicleInfo'

describe('usageText', () => {
  const rows = (...totals: number[]) => totals.map((t) => ({ year: 2026, month: 3, day: 1, rx: t, tx: 0 }))
  it.each([
    ['no rows', [], '0'],
    ['no list at all', null, '0'],
    ['rows of nothing', rows(0, 0), '0'],
    ['half a kilobyte', rows(0.5), '0.50 KB'],
    ['exactly 1024 KB', rows(1000, 24), '1024.00 KB'],
    ['one and a half times 1024 KB', [{ rx: 1024, tx: 512 }], '1.50 MB'],
    ['exactly 1024 MB', rows(1048576), '1024.00 MB'],
    ['just above 1024 MB', rows(1048576, 1), '1.00 GB'],
    ['exactly 1024 GB', rows(1073741824), '1024.00 GB'],
    ['one and a half TB', rows(1073741824, 536870912), '1.50 TB'],
    ['rows with missing or wrongly typed figures', [{ rx: '900', tx: 1024 }, null, { rx: 512 }], '1.50 MB'],
  ])('%s', (_name, list, text) => {
    expect(usageText(list)).toBe(text)
  })
})

describe('infoChanges', () => {
  const vehicle = { id: 7, plateNo: '12가3456', vehicleModel: 'Sonata', groupName: 'Seoul' }
  const edited = (changes: Partial<Record<'plateNo' | 'vehicleModel' | 'driverName' | 'groupName', string>>) => ({ ...infoTexts(vehicle), ...changes })

  it.each([
    ['nothing edited, the driver name the vehicle lacks left untouched', edited({}), {}],
    ['an emptied field', edited({ vehicleModel: '' }), { vehicleModel: '' }],
    ['text with blanks around it', edited({ plateNo: '  34나5678 ', vehicleModel: ' Sonata ' }), { plateNo: '34나5678' }],
    ['a field only of blanks', edited({ vehicleModel: '   ' }), { vehicleModel: '' }],
    ['the "none" group', edited({ groupName: '' }), { groupName: '' }],
    ['a driver name typed where the vehicle had none', edited({ driverName: 'Kim' }), { driverName: 'Kim' }],
  ])('%s', (_name, texts, changes) => {
    expect(infoChanges(vehicle, texts)).toEqual(changes)
  })

  it('a plate number that the service gave as a number is its digits, so it is no change', () => {
    expect(infoChanges({ plateNo: 1234 }, infoTexts({ plateNo: 1234 }))).toEqual({})
  })
})
