/*
 * Runs the transfer dialog against a fake album on fake timers and checks what is fetched, saved,
 * shown and announced at given moments. `start` swaps the album port, mounts the dialog with three
 * items and leaves `restore` and `unmount` for the clean-up hook. Without failures the timeline
 * is: fetches at 1000, 3000 and 5000 ms, each file done 1000 ms after its start, "Download
 * Complete" at 7000 and closing at 9000. The tests step the clock to just before and exactly on
 * these moments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeAlbum } from 'src/platform/downloads.testing'
import { usePort } from 'src/platform/port'
import { mountFrame } from 'src/mixins/frame/testing'
import FileTransferDlg from './FileTransferDlg.vue'

const item = (name: string, ftype = 'video') => ({ url: `https://media.test/e/${name}`, fname: name, ftype })
const items = [item('a.mp4'), item('b.jpg', 'image'), item('c.mp4')]

let restore: (() => void) | null = null
let unmount: (() => void) | null = null
// The order matters: the dialog is unmounted and its remaining timers run while the clock is still
// fake, then the album port is put back, and real timers return last.
afterEach(async () => {
  unmount?.()
  await vi.advanceTimersByTimeAsync(10000) // the sheet's portal and the notices go away
  restore?.()
  restore = null
  vi.useRealTimers()
})

/**
 * Fake timers and the fake album are in place before mounting, so that the timers the dialog
 * starts are under the test's control and its fetches reach the fake.
 */
function start(album: ReturnType<typeof fakeAlbum>, target = 'android') {
  vi.useFakeTimers()
  restore = usePort('album', album)
  const mounted = mountFrame(FileTransferDlg, { props: { prompt: true, items }, target })
  unmount = () => mounted.wrapper.unmount()
  return mounted
}

const sheet = () => document.querySelector('.file-transfer-dlg__card')?.textContent ?? ''
const notices = () => [...document.querySelectorAll('.q-notification__message')].map((n) => n.textContent)

describe('FileTransferDlg', () => {
  it('fetches one file after another into the album, then says so and closes 2000 ms later', async () => {
    const album = fakeAlbum()
    const { wrapper } = start(album)
    // Stopping at 999 ms and then adding 1 pins the first fetch to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(album.fetched).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(album.fetched).toEqual([items[0]!.url])
    expect(sheet()).toContain('1 / 3')
    expect(sheet()).toContain('a.mp4')
    // every byte in: the file counts as done 1000 ms later, the next starts 1000 ms after that
    await vi.advanceTimersByTimeAsync(1000)
    expect(sheet()).toContain('100%')
    await vi.advanceTimersByTimeAsync(999)
    expect(album.fetched).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sheet()).toContain('2 / 3')
    // The clock goes from 3000 to 7000 ms: the second file is done at 4000, the third starts at
    // 5000 and is done at 6000, and the completion text follows.
    await vi.advanceTimersByTimeAsync(4000)
    expect(sheet()).toContain('3 / 3')
    expect(sheet()).toContain('Download Complete')
    expect(album.saved.map((s) => [s.path, s.kind, s.album])).toEqual([
      ['local/a.mp4', 'video', 'Velmora'],
      ['local/b.jpg', 'image', 'Velmora'],
      ['local/c.mp4', 'video', 'Velmora'],
    ])
    expect(wrapper.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('names a file that cannot be fetched and still fetches the next one a second later', async () => {
    const album = fakeAlbum({ [items[1]!.url]: { fail: true } })
    const { wrapper } = start(album)
    await vi.advanceTimersByTimeAsync(3000) // first file started at 1000 and done at 2000; second at 3000
    expect(notices()).toEqual(['The file b.jpg failed to download.'])
    // At 3999 ms there are still two fetches and at 4000 there are three: a failure costs one
    // second before the next file, where a success takes two.
    await vi.advanceTimersByTimeAsync(999)
    expect(album.fetched).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(album.fetched).toEqual(items.map((i) => i.url))
    await vi.advanceTimersByTimeAsync(4000)
    expect(album.saved.map((s) => s.path)).toEqual(['local/a.mp4', 'local/c.mp4'])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('tells of a refused album permission and a failed save, and goes on', async () => {
    const album = fakeAlbum({ [items[2]!.url]: { saveFails: true } })
    album.permission = false
    start(album)
    // At 2500 ms the first file is done, at 2000, and its save was refused, while the second
    // starts only at 3000. Granting the permission now therefore affects the second file onwards.
    await vi.advanceTimersByTimeAsync(2500)
    expect(notices()).toEqual(['You do not have permission to access the album.'])
    album.permission = true
    await vi.advanceTimersByTimeAsync(4000)
    expect(notices()).toContain('The file could not be saved.')
    // The first file was refused and the third failed to save, which leaves just the second.
    expect(album.saved.map((s) => s.path)).toEqual(['local/b.jpg'])
  })

  it('keeps working while hidden and shows itself again when done', async () => {
    start(fakeAlbum())
    await vi.advanceTimersByTimeAsync(1000)
    ;(document.querySelector('.file-transfer-dlg__hide') as HTMLElement).click()
    // Gives the sheet's closing transition time to end, so that the card is really out of the
    // document.
    await vi.advanceTimersByTimeAsync(400)
    expect(document.querySelector('.file-transfer-dlg__card')).toBeNull()
    // The clock now stands at 7400 ms, after completion at 7000 and before the dialog would close
    // at 9000.
    await vi.advanceTimersByTimeAsync(6000)
    expect(sheet()).toContain('Download Complete')
  })

  it('registers without a hide operation, so Back only forgets it', () => {
    const { $global } = start(fakeAlbum())
    expect($global.dialog).toEqual({})
  })
})
