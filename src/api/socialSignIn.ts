// A social sign-in ends with the service sending the app to "/" with a token pair in the route
// query "i". Anyone can write such a link, so a pair is taken only as the end of a sign-in that
// this page session started: the sign-in screen leaves a mark in session storage as it opens the
// provider, and the first return takes the mark away, whatever it carries. A session already
// signed in is never replaced.
import { SessionKeys } from 'src/shared/storageKeys'
import { sessionStore } from 'src/platform/storage'
import { asTokenPair, type TokenPair } from './auth'

/** Notes that this page session is sending the user to a sign-in provider. */
export function noteSocialSignIn(): void {
  sessionStore.setItem(SessionKeys.socialSignIn, '1')
}

/** Takes the mark away; true when this page session had started a social sign-in. */
export function takeSocialSignIn(): boolean {
  const started = sessionStore.getItem(SessionKeys.socialSignIn) !== null
  sessionStore.removeItem(SessionKeys.socialSignIn)
  return started
}

/**
 * The token pair that the sign-in return `value` (the decoded "i") brings, or null when it brings
 * none, this page session started no social sign-in, or `signedIn` says a session exists.
 */
export function returnedTokenPair(value: unknown, signedIn: boolean): TokenPair | null {
  const started = takeSocialSignIn()
  if (!started || signedIn || !value || typeof value !== 'object') return null
  return asTokenPair((value as { token?: unknown }).token)
}
