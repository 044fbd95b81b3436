/*
 * Mounts a bare component with the event mixin through `mountFrame` and checks downloads,
 * ownership and the delete question. Downloads are observed at their two exits: the `download`
 * event on the bus for the phone shell, and a replaced `saveAs` port for the browser. The delete
 * tests work on the real confirm dialog in the document, so they poll for it to appear and to go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePort } from 'src/platform/port'
import { EventRecordMixin } from './EventRecordMixin'
import { mountFrame } from './testing'

/**
 * The name ends up in the address, so an expected file name can be traced back: `vid('f1')` ends
 * in `/f1.mp4` and is saved as 'f1.mp4'.
 */
const img = (name: string) => ({ url: `https://media.test/e/${name}.jpg` })
const vid = (name: string) => ({ url: `https://media.test/e/${name}.mp4` })
const Card = defineComponent({ mixins: [EventRecordMixin], render: () => h('div') })

// Dialogs are looked up in the whole document, so one left by an earlier test would be found by
// the next.
afterEach(() => {
  document.body.innerHTML = ''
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

  // A map whose entries have no address, or an empty one, yields no items and ends before the bus
  // is reached; a missing map is answered with `false`.
  it('raises nothing for a file map without addresses, and refuses no map at all', () => {
    const { wrapper, $bus } = mountFrame(Card, { target: 'android' })
    const heard = vi.fn()
    $bus.on('download', heard)
    wrapper.vm.onDownload({ front: { video: [{}], image: [{ url: '' }] } })
    expect(wrapper.vm.onDownload(undefined)).toBe(false)
    expect(heard).not.toHaveBeenCalled()
  })

  // Before sign-in nothing is one's own. Afterwards the number 12 matches the stored text '12',
  // while an item without a user does not match.
  it('knows the signed-in user\'s own items, ids compared as text', () => {
    const { wrapper, store } = mountFrame(Card)
    expect(wrapper.vm.isMine({ user: { id: 12 } })).toBe(false)
    store.state.user.user = { id: '12' }
    expect([wrapper.vm.isMine({ user: { id: 12 } }), wrapper.vm.isMine({}), wrapper.vm.isMe(13)]).toEqual([true, false, false])
    expect([wrapper.vm.camInitial('rear'), wrapper.vm.camInitial('front')]).toEqual(['B', 'F'])
  })
})

describe('EventRecordMixin delete question', () => {
  // The second column is the full call list of `onDelete`: one call with index 4 for Yes, none for
  // No.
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
    // Waiting for the dialog to close first gives a wrong call after "No" the chance to show up in
    // the check below.
    await vi.waitFor(() => expect(document.querySelector('.confirm-dialog')).toBeNull())
    expect(onDelete.mock.calls).toEqual(calls)
  })
})
