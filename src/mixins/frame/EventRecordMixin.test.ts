import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePort } from 'src/platform/port'
import type { EventItem } from 'src/store/eventList'
import { downloadItems, EventRecordMixin, firstImageUrl, hasVideo } from './EventRecordMixin'
import { mountFrame } from './testing'

const img = (name: string) => ({ url: `https://media.test/e/${name}.jpg` })
const vid = (name: string) => ({ url: `https://media.test/e/${name}.mp4` })
const Card = defineComponent({ mixins: [EventRecordMixin], render: () => h('div') })

afterEach(() => {
  document.body.innerHTML = ''
})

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

describe('EventRecordMixin downloads', () => {
  const files = { front: { video: [vid('f1')], image: [img('f2')] } }

  it('inside the phone shell raises "download" with the items', () => {
    const { wrapper, $bus } = mountFrame(Card, { target: 'android' })
    const heard: unknown[] = []
    $bus.on('download', (items) => heard.push(items))
    wrapper.vm.onDownload(files)
    expect(heard).toEqual([
      [
        { url: vid('f1').url, fname: 'f1.mp4', ftype: 'video' },
        { url: img('f2').url, fname: 'f2.jpg', ftype: 'image' },
      ],
    ])
  })

  it('outside the phone shell saves each file through the browser', () => {
    const saved: string[][] = []
    const restore = usePort('saveAs', { save: (url: string, fname: string) => void saved.push([url, fname]) })
    const { wrapper, $bus } = mountFrame(Card, { target: '' })
    const heard = vi.fn()
    $bus.on('download', heard)
    wrapper.vm.onDownloadSingle(img('x').url, 'x.jpg', 'image')
    expect(saved).toEqual([[img('x').url, 'x.jpg']])
    expect(heard).not.toHaveBeenCalled()
    restore()
  })

  it('raises nothing for a file map without addresses, and refuses no map at all', () => {
    const { wrapper, $bus } = mountFrame(Card, { target: 'android' })
    const heard = vi.fn()
    $bus.on('download', heard)
    wrapper.vm.onDownload({ front: { video: [{}], image: [{ url: '' }] } })
    expect(wrapper.vm.onDownload(undefined)).toBe(false)
    expect(heard).not.toHaveBeenCalled()
  })

  it('knows the signed-in user\'s own items, ids compared as text', () => {
    const { wrapper, store } = mountFrame(Card)
    expect(wrapper.vm.isMine({ user: { id: 12 } })).toBe(false)
    store.state.user.user = { id: '12' }
    expect([wrapper.vm.isMine({ user: { id: 12 } }), wrapper.vm.isMine({}), wrapper.vm.isMe(13)]).toEqual([true, false, false])
    expect([wrapper.vm.camInitial('rear'), wrapper.vm.camInitial('front')]).toEqual(['B', 'F'])
  })
})

describe('EventRecordMixin delete question', () => {
  it.each([
    ['Yes', [[4]]],
    ['No', []],
  ])('"%s" deletes accordingly', async (answer, calls) => {
    const { wrapper } = mountFrame(Card)
    const onDelete = vi.fn()
    wrapper.vm.onDeleteConfirm(4, onDelete)
    await vi.waitFor(() => expect(document.querySelector('.confirm-dialog')).not.toBeNull())
    expect(document.querySelector('.confirm-dialog')!.textContent).toContain('Are you sure to delete selected data?')
    const button = [...document.querySelectorAll<HTMLElement>('.confirm-dialog .q-btn')].find((b) => b.textContent?.trim() === answer)
    button!.click()
    await vi.waitFor(() => expect(document.querySelector('.confirm-dialog')).toBeNull())
    expect(onDelete.mock.calls).toEqual(calls)
  })
})
