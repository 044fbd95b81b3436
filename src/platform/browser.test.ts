/*
 * Checks that the plain web opener and the in-app window's web fallback pass the same arguments to
 * window.open.
 */
import { describe, expect, it, vi } from 'vitest'
import { webBrowser, webWindow } from './browser'

describe('opening pages in the web build', () => {
  it.each([
    ['a page', () => webBrowser.open('https://velmora.test/help')],
    ['the in-app window\'s fallback', () => webWindow.open('https://velmora.test/help', { overrideUserAgent: false, closeCaption: 'Close' }, () => undefined)],
  ])('%s opens in a new window that gets no handle on the app', (_case, open) => {
    // The mock returns null, as browsers do for 'noopener', and no window opens.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    open()
    expect(opened).toHaveBeenCalledWith('https://velmora.test/help', '_blank', 'noopener')
  })
})
