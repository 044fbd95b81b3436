/*
 * Checks with a load counter that loadOnce shares a successful load between callers but does not
 * keep a failed one.
 */
import { describe, expect, it } from 'vitest'
import { loadOnce } from './livePlayers'

describe('loadOnce', () => {
  it('gives every caller the one load, and loads anew after a failure', async () => {
    let loads = 0
    const load = loadOnce(async () => {
      loads++
      if (loads === 1) throw new Error('offline')
      return `library ${loads}`
    })
    await expect(load()).rejects.toThrow('offline')
    // Both calls start before either settles; a separate load for the second would give 'library
    // 3'.
    expect(await Promise.all([load(), load()])).toEqual(['library 2', 'library 2'])
    expect(await load()).toBe('library 2')
    expect(loads).toBe(2)
  })
})
