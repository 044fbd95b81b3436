// The live players. Start-up only asks whether the web view can play a live stream through media
// source extensions; the player libraries themselves load with the player.

export type PlayerLoader<T = unknown> = () => Promise<T>

export interface LivePlayerChoice {
  mseLivePlayer: PlayerLoader | null
  hlsPlayer: PlayerLoader | null
}

interface MediaSourceLike {
  isTypeSupported?(type: string): boolean
}

/** The live player's own feature test: an H.264/AAC stream through media source extensions. */
export function canPlayMseLive(w: Record<string, unknown> = window as unknown as Record<string, unknown>): boolean {
  const ms = (w.MediaSource ?? w.ManagedMediaSource ?? w.WebKitMediaSource) as MediaSourceLike | undefined
  try {
    return !!ms?.isTypeSupported?.('video/mp4; codecs="avc1.42E01E,mp4a.40.2"')
  } catch {
    return false
  }
}

export function chooseLivePlayer(mse: boolean = canPlayMseLive()): LivePlayerChoice {
  return mse
    ? { mseLivePlayer: () => import('mpegts.js').then((m) => m.default), hlsPlayer: null }
    : { mseLivePlayer: null, hlsPlayer: () => import('hls.js').then((m) => m.default) }
}
