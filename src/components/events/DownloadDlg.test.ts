// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createBus } from 'src/shared/bus'
import { createGlobal } from 'src/shared/global'
import { createStore } from 'src/store'
import DownloadDlg, { downloadRows } from './DownloadDlg.vue'

/**
 * Each camera has one video and two pictures. The second picture address ends in "?s=1" so that
 * the row test can show the query staying in the file name.
 */
const camera = (id: string) => ({ video: [{ url: `https://cdn.test/${id}.mp4` }], image: [{ url: `https://cdn.test/${id}-1.jpg` }, { url: `https://cdn.test/${id}-2.jpg?s=1` }] })

// Unmounted after each test, so the table's scroll timers never outlive the page.
const mounted: { unmount(): void }[] = []
// splice(0) hands back the wrappers and empties the list in one step, so none is unmounted twice.
// The page is cleared afterwards because the dialogs are attached to document.body.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

describe('downloadRows', () => {
  it('gives one row per file, all rows of the first camera first, named after the last "/" (query and all)', () => {
    const rows = downloadRows({ front: camera('front'), rear: camera('rear') })
    // toEqual also compares order: within a camera the video comes before its pictures, and "rear"
    // starts once "front" is complete.
    expect(rows.map((r) => [r.camId, r.type, r.fname])).toEqual([
      ['front', 'video', 'front.mp4'],
      ['front', 'image', 'front-1.jpg'],
      ['front', 'image', 'front-2.jpg?s=1'],
      ['rear', 'video', 'rear.mp4'],
      ['rear', 'image', 'rear-1.jpg'],
      ['rear', 'image', 'rear-2.jpg?s=1'],
    ])
  })

  // The last column holds the expected file names. Without a "/" the name falls back to the kind
  // of file: "clip" gives "video.mp4" and "pic" gives "image". A missing, empty or numeric address
  // gives no row, and neither does a null entry.
  it.each([
    ['entries without an address', { front: { video: [{}, { url: '' }, { url: 7 }], image: [null] } }, []],
    ['an address without "/"', { front: { video: [{ url: 'clip' }], image: [{ url: 'pic' }] } }, ['video.mp4', 'image']],
    ['no map at all', null, []],
    ['a camera that is not an object', { front: 'x', rear: { video: [{ url: 'a/b.mp4' }] } }, ['b.mp4']],
  ])('%s', (_name, files, names) => {
    expect(downloadRows(files).map((r) => r.fname)).toEqual(names)
  })
})

describe('DownloadDlg', () => {
  // The caller's post decides how the service answers. The path and body are recorded before it
  // runs, so a request that is going to fail is still counted.
  function mountWith(data: Record<string, unknown>, post: () => Promise<unknown>) {
    const store = createStore()
    const requests: [string, unknown][] = []
    store.apiClient = {
      post: (path: string, body: unknown) => {
        requests.push([path, body])
        return post()
      },
    } as never
    store.commit('user/updateUser', { user: { id: '1001', displayName: 'Demo' } })
    // The service client must be there when the dialog is created: it builds its rows at once.
    const lookup = (key: string) => key
    const wrapper = mount(DownloadDlg, {
      props: { prompt: true, data },
      attachTo: document.body,
      global: {
        plugins: [Quasar, store],
        config: { globalProperties: { apiClient: store.apiClient, $global: createGlobal(), $bus: createBus(), $t: lookup, translate: lookup } as never },
      },
    })
    mounted.push(wrapper)
    return { wrapper, requests }
  }

  // The item brings three front camera files of its own, so a list holding just "E5.gif", or
  // nothing at all, shows that they were not used for this modem vehicle.
  const modemItem = { event: { id: 'E5' }, vehicle: { id: '2003', modem: 'ZRB11A0003' }, user: { id: '1001' }, files: { front: camera('front') } }

  it("lists only the service's GIF pictures for a modem vehicle's event", async () => {
    const { wrapper, requests } = mountWith(modemItem, async () => ({ data: { data: { front: { image: [{ url: 'https://cdn.test/gif/E5.gif' }] } } } }))
    await flushPromises()
    // Comparing the whole array also proves that a single request was sent.
    expect(requests).toEqual([['/api/event/files/gif', { userId: '1001', vehicleId: '2003', eventId: 'E5' }]])
    expect((wrapper.vm as unknown as { downloadFiles: { fname: string }[] }).downloadFiles.map((r) => r.fname)).toEqual(['E5.gif'])
  })

  it('leaves the list empty when the GIF request fails', async () => {
    const { wrapper } = mountWith(modemItem, () => Promise.reject(new Error('down')))
    await flushPromises()
    const vm = wrapper.vm as unknown as { downloadFiles: unknown[]; loading: boolean }
    // The list stays empty after the failure instead of falling back to the item's own front
    // files, and loading is switched off again.
    expect(vm.downloadFiles).toEqual([])
    expect(vm.loading).toBe(false)
  })
})
