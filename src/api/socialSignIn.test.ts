/*
 * Runs the return from a social sign-in through a table of cases, over an in-memory session store
 * put in place of the platform's. A pair comes out only when the mark was set, nobody is signed in
 * and both tokens are text. Each case then tries a second return on the same store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { usePort } from 'src/platform/port'
import { memoryStore } from 'src/platform/storage'
import { noteSocialSignIn, returnedTokenPair } from './socialSignIn'

const PAIR = { accessToken: 'at-1', refreshToken: 'rt-1' }

let session: ReturnType<typeof memoryStore>
let restore: () => void
beforeEach(() => {
  // A fresh store for each case keeps a mark left by one from letting the next one through.
  session = memoryStore()
  restore = usePort('sessionStore', session)
})
afterEach(() => restore())

describe('returnedTokenPair', () => {
  it.each([
    ['a sign-in started here, nobody signed in', true, { token: PAIR }, false, PAIR],
    ['no sign-in started here (a crafted link)', false, { token: PAIR }, false, null],
    ['a sign-in started here, but a session is signed in', true, { token: PAIR }, true, null],
    ['a sign-in started here, the return carries an error', true, { error: { code: -1 } }, false, null],
    ['a sign-in started here, a token without its refresh token', true, { token: { accessToken: 'at-1' } }, false, null],
    ['a sign-in started here, tokens that are not text', true, { token: { accessToken: 1, refreshToken: 2 } }, false, null],
    ['a sign-in started here, a value that did not decode', true, null, false, null],
  ])('%s', (_case, started, value, signedIn, expected) => {
    if (started) noteSocialSignIn()
    expect(returnedTokenPair(value, signedIn)).toEqual(expected)
    // Whatever the return brought, the mark is used up: a second link finds none.
    expect(session.data.size).toBe(0)
    // This second call would succeed if the mark were still there, since its pair is complete and
    // nobody is signed in.
    expect(returnedTokenPair({ token: PAIR }, false)).toBeNull()
  })
})
