/*
 * Checks the browser's availability answers against a replaced navigator.mediaDevices, then the
 * phone side's scanner check and its reading of a scan answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { phoneCamera, scannedText, webCamera } from './camera'

describe('camera (browser)', () => {
  afterEach(() => {
    // This delete works because the property is defined as configurable below.
    delete (navigator as { mediaDevices?: unknown }).mediaDevices
  })

  it.each([
    ['a stream, whose tracks are stopped at once', 'stream', true],
    ['a refusal', 'refuse', false],
    ['no media devices', 'none', false],
  ])('answers for %s', async (_case, kind, available) => {
    const stop = vi.fn()
    const getUserMedia = kind === 'refuse' ? vi.fn().mockRejectedValue(new Error('NotAllowedError')) : vi.fn().mockResolvedValue({ getTracks: () => [{ stop }, { stop }] })
    Object.defineProperty(navigator, 'mediaDevices', { value: kind === 'none' ? undefined : { getUserMedia }, configurable: true })
    expect(await webCamera.isMediaAvailable({ audio: true })).toBe(available)
    expect(await webCamera.isScannerAvailable()).toBe(available)
    if (kind === 'stream') {
      // The scanner check runs last and asks for video, whatever the first call asked for.
      expect(getUserMedia).toHaveBeenLastCalledWith({ video: true })
      // Two checks, each stopping two tracks that share one mock, make 4 calls.
      expect(stop).toHaveBeenCalledTimes(4)
    }
  })
})

describe('camera (phone)', () => {
  it('has no scanner while the shell registers no scanner plug-in', async () => {
    expect(await phoneCamera.isScannerAvailable()).toBe(false)
  })
})

describe('the phone scanner\'s answer', () => {
  it.each([
    [{ barcodes: [{ rawValue: 'ZRB11A0001/x', displayValue: 'other' }, { rawValue: 'second' }] }, 'ZRB11A0001/x'],
    [{ barcodes: [] }, ''],
    [{ barcodes: [{ rawValue: 7 }] }, ''],
    [null, ''],
  ])('%j reads as %j', (answer, text) => {
    // Only the first code's rawValue counts, and only as a string: 7, an empty list and null read
    // as ''.
    expect(scannedText(answer)).toBe(text)
  })
})
