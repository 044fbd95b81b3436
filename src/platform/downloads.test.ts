/*
 * Checks that saveAs.save clicks a temporary download link for an address of the page's own
 * origin, ignores script and file addresses, and in none of these cases fetches or leaves a link
 * behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { saveAs } from './downloads'

describe('saveAs (browser)', () => {
  it.each([
    ['an address of the app itself is saved through a download link', '/media/a.mp4', [['http://localhost:3000/media/a.mp4', 'a.mp4']]],
    ['a script address is never followed', 'javascript:alert(1)', []],
    ['a local file is never followed', 'file:///etc/passwd', []],
  ])('%s', (_case, url, clicked) => {
    const clicks: string[][] = []
    // The link exists only inside the save, so the click is caught on the prototype; href reads
    // back as the resolved absolute address.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push([this.href, this.download])
    })
    const fetch = vi.spyOn(globalThis, 'fetch')
    saveAs.save(url, 'a.mp4')
    expect(clicks).toEqual(clicked)
    expect(fetch).not.toHaveBeenCalled()
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })
})
