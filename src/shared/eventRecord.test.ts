import { describe, expect, it } from 'vitest'
import type { EventItem } from 'src/store/eventList'
import { downloadItems, firstImageUrl, hasVideo } from './eventRecord'

const img = (name: string) => ({ url: `https://media.test/e/${name}.jpg` })
const vid = (name: string) => ({ url: `https://media.test/e/${name}.mp4` })

describe('hasVideo', () => {
  const imagesOnly = { front: { image: [img('f1')] }, rear: { video: [] } }
  it.each([
    ['a black box item with a video', { files: { front: { video: [vid('f1')] } } }, true],
    ['a black box item with only images', { files: imagesOnly }, false],
    ['a modem vehicle item with only images', { files: imagesOnly, vehicle: { modem: 'ZRB12AB' } }, true],
    ['a modem vehicle item with nothing', { files: { front: {} }, vehicle: { modem: 'ZRB12AB' } }, false],
    ['an item without files', { vehicle: { modem: 'ZRB12AB' } }, false],
  ])('%s: %s', (_case, item, expected) => {
    expect(hasVideo(item as EventItem)).toBe(expected)
  })
})

describe('firstImageUrl', () => {
  it.each([
    ['the front camera first', { rear: { image: [img('r1')] }, front: { image: [img('f1')] } }, img('f1').url],
    ['the first camera with images when front has none', { front: { image: [] }, rear: { image: [img('r1'), img('r2')] } }, img('r1').url],
    ['empty without images', { front: { video: [vid('f1')] } }, ''],
    ['empty without files', undefined, ''],
  ])('%s', (_case, files, expected) => {
    expect(firstImageUrl(files)).toBe(expected)
  })
})

describe('download items', () => {
  it('lists camera by camera, each list in the record\'s order, naming files after the address', () => {
    const files = {
      front: { video: [vid('f1')], image: [img('f2'), { url: 'https://media.test/e/f3.jpg?sig=1' }] },
      rear: { image: [img('r1'), { url: '' }, {}] },
      side: { image: [{ url: 'noslash' }], video: [{ url: 'plain' }] },
    }
    expect(downloadItems(files)).toEqual([
      { url: vid('f1').url, fname: 'f1.mp4', ftype: 'video' },
      { url: img('f2').url, fname: 'f2.jpg', ftype: 'image' },
      { url: 'https://media.test/e/f3.jpg?sig=1', fname: 'f3.jpg?sig=1', ftype: 'image' },
      { url: img('r1').url, fname: 'r1.jpg', ftype: 'image' },
      { url: 'noslash', fname: 'image', ftype: 'image' },
      { url: 'plain', fname: 'video.mp4', ftype: 'video' },
    ])
  })
})
