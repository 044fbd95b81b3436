/*
 * Checks how the postal-code search gets its script, draws itself and reports an address, without
 * using the network. Each search under test is built by webPostcode with a loader handed in, so
 * tests do not share its kept widget promise. They do share the global daum object and the clock,
 * which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { POSTCODE_LOAD_LIMIT_MS, readPostalAddress, webPostcode, type PostalAddress } from './postcode'

type Win = { daum?: unknown }

/** A stand-in for the widget's script: defines `daum.Postcode`, which answers each embed with `picked`. */
function scriptThatDefines(picked: unknown, embedded: HTMLElement[] = []) {
  return vi.fn(async () => {
    ;(window as Win).daum = {
      postcode: { load: (ready: () => void) => setTimeout(ready, 0) },
      Postcode: class {
        constructor(private readonly options: { oncomplete(data: unknown): void }) {}
        embed(element: HTMLElement) {
          embedded.push(element)
          this.options.oncomplete(picked)
        }
      },
    }
  })
}

afterEach(() => {
  // A leftover constructor would make the next search skip its loader, and the expected call
  // counts would not hold.
  delete (window as Win).daum
  vi.useRealTimers()
})

describe('postal-code search', () => {
  it('loads the script once, draws the search in the element and reports the picked address', async () => {
    const embedded: HTMLElement[] = []
    const load = scriptThatDefines({ zonecode: '04524', address: '110 Sejong-daero, Jung-gu, Seoul', roadAddress: 'x' }, embedded)
    const search = webPostcode('https://postcode.example/postcode.v2.js?autoload=false', load)
    const picks: PostalAddress[] = []
    const box = document.createElement('div')
    await search.embed(box, (a) => picks.push(a))
    await search.embed(box, (a) => picks.push(a))
    expect(load.mock.calls).toEqual([['https://postcode.example/postcode.v2.js?autoload=false']])
    expect(embedded).toEqual([box, box])
    expect(picks).toEqual(Array(2).fill({ zonecode: '04524', address: '110 Sejong-daero, Jung-gu, Seoul' }))
  })

  it('fails when the script cannot be had, and tries again at the next opening', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(scriptThatDefines({ zonecode: '1', address: 'a' }))
    const search = webPostcode('https://postcode.example/p.js', load)
    await expect(search.embed(document.createElement('div'), () => undefined)).rejects.toThrow('offline')
    // The failed promise was dropped before the first embed rejected, so this one calls the loader
    // again.
    await expect(search.embed(document.createElement('div'), () => undefined)).resolves.toBeUndefined()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('gives up on a script that never arrives after the time limit', async () => {
    vi.useFakeTimers()
    const search = webPostcode('https://postcode.example/p.js', () => new Promise(() => undefined))
    // Both outcomes become a value before the clock moves, so the rejection already has a handler
    // when the limit passes.
    const outcome = search.embed(document.createElement('div'), () => undefined).then(() => 'drawn', (e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(POSTCODE_LOAD_LIMIT_MS)
    expect(await outcome).toBe('postal-code search unavailable')
  })

  // The empty address throws before the loader is called; in the other case the loader resolves
  // but leaves daum undefined, so the constructor check throws.
  it.each([
    ['no script address in the build', '', async () => undefined],
    ['a script that defines no search', 'https://postcode.example/p.js', async () => undefined],
  ])('fails with %s', async (_case, url, load) => {
    await expect(webPostcode(url, load).embed(document.createElement('div'), () => undefined)).rejects.toThrow()
  })

  // A field that is not a string is emptied, not converted: the number 4524 gives '' rather than
  // '4524'.
  it.each([
    [{ zonecode: '04524', address: 'Seoul' }, { zonecode: '04524', address: 'Seoul' }],
    [{ zonecode: 4524, address: ['Seoul'] }, { zonecode: '', address: '' }],
    [null, { zonecode: '', address: '' }],
  ])('reads %j as %j', (data, address) => {
    expect(readPostalAddress(data)).toEqual(address)
  })
})
