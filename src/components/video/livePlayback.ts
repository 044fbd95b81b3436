// The live picture on a video element, through whichever live player start-up chose: the
// media-source player on the WebSocket stream, or HLS. Both are held behind one small record.
//
// Time to the first picture: the library loads while the start request waits for its answer
// (`preloadLivePlayer`), and the media-source player connects at once instead of waiting for
// the media source to open. A live view also keeps near the newest media (`keepLive`): once
// media has come faster than real time (a burst after a network stall), the media-source
// player jumps ahead to the end of what it holds, and HLS keeps a live playlist's picture near
// its live edge. Recorded playback leaves both off, so it never skips what it was sent.
import type { PlayerLoader } from 'src/platform/livePlayers'

export const HLS_RETRY_MS = 2000

export interface LivePlayerLoaders {
  mse: PlayerLoader | null
  hls: PlayerLoader | null
}

export interface LivePlaybackOptions {
  /** A live view: stay within about a second of the newest media rather than play all of it. */
  keepLive?: boolean
}

/** Decoding in a worker, no stash buffer, live, loading at once, connecting before the source opens. */
const MSE_CONFIG = { enableWorker: true, enableStashBuffer: false, isLive: true, lazyLoad: false, deferLoadAfterSourceOpen: false }

/** More than 1 s behind the newest media it holds, the picture jumps to 0.5 s behind it. */
const MSE_KEEP_LIVE = { liveBufferLatencyChasing: true, liveBufferLatencyMaxLatency: 1, liveBufferLatencyMinRemain: 0.5 }

/**
 * Live playlists only (a recorded one has no live edge): start two segments behind the edge, play
 * up to 1.5 times as fast to get back there after a stall, and jump back when more than four behind.
 */
const HLS_KEEP_LIVE = { liveSyncDurationCount: 2, liveMaxLatencyDurationCount: 4, maxLiveSyncPlaybackRate: 1.5 }

/** One load per library, shared by the preload and the playing; a failed one is tried anew. */
const loads = new WeakMap<PlayerLoader, Promise<unknown>>()

function load(loader: PlayerLoader): Promise<unknown> {
  let loading = loads.get(loader)
  if (!loading) {
    loading = loader().catch((error: unknown) => {
      loads.delete(loader)
      throw error
    })
    loads.set(loader, loading)
  }
  return loading
}

/** Starts loading the chosen player's library, so that it is ready when the start answer comes. */
export function preloadLivePlayer(loaders: LivePlayerLoaders): void {
  const loader = loaders.mse ?? loaders.hls
  // A library that cannot load now is asked for again, and fails visibly, when the stream plays.
  if (loader) void load(loader).catch(() => undefined)
}

export interface LivePlayback {
  /** Plays again after the element paused (a live picture is never left paused). */
  resume(): void
  destroy(): void
}

export interface LivePlaybackHooks {
  /** The picture shows: the advertisement goes, loading ends. */
  onShowing(): void
  /** The stream is being prepared: the advertisement shows. */
  onPreparing(): void
}

interface MpegtsPlayer {
  attachMediaElement(el: HTMLMediaElement): void
  load(): void
  play(): Promise<void> | void
  pause(): void
  unload(): void
  detachMediaElement(): void
  destroy(): void
}

interface Mpegts {
  createPlayer(source: Record<string, unknown>, config?: Record<string, unknown>): MpegtsPlayer
}

interface HlsInstance {
  attachMedia(el: HTMLMediaElement): void
  loadSource(url: string): void
  on(event: string, handler: (event: string, data: { fatal?: boolean }) => void): void
  off(event: string): void
  stopLoad(): void
  destroy(): void
}

interface HlsClass {
  new (config?: Record<string, unknown>): HlsInstance
  Events: { ERROR: string }
  isSupported?(): boolean
}

const playQuietly = (el: HTMLMediaElement) => void Promise.resolve(el.play()).catch(() => undefined)

export async function createLivePlayback(
  loaders: LivePlayerLoaders,
  video: HTMLVideoElement,
  subUrl: { ws?: string; hls?: string },
  withSound: boolean,
  hooks: LivePlaybackHooks,
  { keepLive = false }: LivePlaybackOptions = {},
): Promise<LivePlayback | null> {
  video.muted = !withSound
  if (loaders.mse && subUrl.ws) {
    const mpegts = (await load(loaders.mse)) as Mpegts
    // The container is the player's to detect: the stream names none.
    const player = mpegts.createPlayer(
      { type: 'mse', isLive: true, hasVideo: true, hasAudio: withSound, url: subUrl.ws },
      keepLive ? { ...MSE_CONFIG, ...MSE_KEEP_LIVE } : MSE_CONFIG,
    )
    hooks.onShowing()
    player.attachMediaElement(video)
    player.load()
    void Promise.resolve(player.play()).catch(() => undefined)
    return {
      resume: () => playQuietly(video),
      destroy() {
        player.pause()
        player.unload()
        player.detachMediaElement()
        player.destroy()
      },
    }
  }
  if (loaders.hls && subUrl.hls) {
    const Hls = (await load(loaders.hls)) as HlsClass
    const source = subUrl.hls
    // Without media source extensions the library cannot run; a web view that plays HLS itself
    // (Safari's) gets the playlist directly.
    if (Hls.isSupported && !Hls.isSupported() && video.canPlayType('application/vnd.apple.mpegurl')) {
      return retryingHls(video, hooks, (onFailure) => {
        video.addEventListener('error', onFailure)
        video.src = source
        return {
          reload() {
            video.src = source
            video.load()
          },
          release() {
            video.removeEventListener('error', onFailure)
            video.removeAttribute('src')
            video.load()
          },
        }
      })
    }
    return retryingHls(video, hooks, (onFailure) => {
      const hls = new Hls(keepLive ? { autoStartLoad: true, ...HLS_KEEP_LIVE } : { autoStartLoad: true })
      hls.attachMedia(video)
      hls.loadSource(source)
      hls.on(Hls.Events.ERROR, (_e, data) => data?.fatal && onFailure())
      return {
        reload: () => hls.loadSource(source),
        release() {
          hls.off(Hls.Events.ERROR)
          hls.destroy()
        },
      }
    })
  }
  return null
}

/**
 * HLS through the library or the media element itself: the advertisement until the first
 * picture, and, since the stream may not be ready yet on the relay, the same source set again
 * HLS_RETRY_MS after each failure.
 */
function retryingHls(
  video: HTMLVideoElement,
  hooks: LivePlaybackHooks,
  attach: (onFailure: () => void) => { reload(): void; release(): void },
): LivePlayback {
  let alive = true
  let retry: ReturnType<typeof setTimeout> | null = null
  const onLoaded = () => {
    hooks.onShowing()
    setTimeout(() => alive && playQuietly(video), 0)
  }
  hooks.onPreparing()
  video.addEventListener('loadeddata', onLoaded)
  const source = attach(() => {
    retry = setTimeout(() => alive && source.reload(), HLS_RETRY_MS)
  })
  return {
    resume: () => playQuietly(video),
    destroy() {
      alive = false
      if (retry) clearTimeout(retry)
      video.removeEventListener('loadeddata', onLoaded)
      video.pause()
      source.release()
    },
  }
}
