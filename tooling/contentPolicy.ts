// The start page's content security policy, made from the build settings. The phone shell serves
// the page without response headers, so the policy travels in a <meta> element of the page
// itself, in both builds. It is a second wall: service and user text is never markup and the app
// opens only http(s) addresses, but should a script get into the page anyway, it cannot run, and
// nothing outside the sources below can be loaded into the page as code.
//
// Scripts: the page's own origin, the maps provider, the pinned head scripts and the postal-code
// search, and by digest the one inline loader of the head scripts; never 'unsafe-inline' or
// 'unsafe-eval'. Live streams, media files and pictures come from whatever addresses the service
// hands out, which no build setting names and which may lie on any origin (a media store, a
// stream relay): the policy allows any https (and wss) origin for them, and any plain http (and
// ws) origin too only when the service itself is on plain http.

export interface PolicySources {
  /** The service origin (`VITE_BASE_URL`); empty: the page's own. */
  serviceUrl: string
  /** The real-time origin (`VITE_API_WS_URL`); empty: the service origin. */
  realtimeUrl: string
  /** The outside scripts that the page loads, each named by the setting that gives it. */
  scripts: { setting: string; url: string }[]
  /** Digests ("sha256-...") of the page's inline scripts. */
  inlineDigests: string[]
  /**
   * Further origins that hand out media and streams, in their http form ("http://host:port",
   * a port may be "*"): the test host page's stand-in for a media store on another host.
   */
  mediaOrigins?: string[]
}

const SELF = "'self'"

/** Where the maps provider's script and the modules it loads itself come from. */
const MAPS_SCRIPTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com']
/** The stylesheet and the font files of the maps provider's own lettering (its controls). */
const MAPS_STYLESHEETS = 'https://fonts.googleapis.com'
const MAPS_FONTS = 'https://fonts.gstatic.com'

/** The origin of a setting's address, scheme, host and port: a build with a bad address fails here. */
function originOf(setting: string, url: string, schemes: string[]): string {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new Error(`${setting} is not an address: "${url}"`)
  }
  const scheme = parsed.protocol.slice(0, -1)
  if (!schemes.includes(scheme)) throw new Error(`${setting} must begin with ${schemes.map((x) => `${x}:`).join(' or ')}: "${url}"`)
  return parsed.origin
}

/** An origin in both of its forms, http(s) and ws(s): Socket.IO and the media relays use either. */
const bothForms = (origin: string) => [origin.replace(/^ws/, 'http'), origin.replace(/^http/, 'ws')]

/**
 * The sources in order, each once, without a host that a scheme in the same list already
 * allows ("https://api.example" beside "https:").
 */
function tidy(sources: string[]): string[] {
  const unique = [...new Set(sources)]
  return unique.filter((s) => {
    const scheme = /^([a-z]+):\/\//.exec(s)?.[1]
    return !scheme || !unique.includes(`${scheme}:`)
  })
}

export function contentPolicy(s: PolicySources): string {
  const service = s.serviceUrl ? originOf('VITE_BASE_URL', s.serviceUrl, ['http', 'https']) : null
  const realtime = s.realtimeUrl ? originOf('VITE_API_WS_URL', s.realtimeUrl, ['http', 'https', 'ws', 'wss']) : null
  // Without a service origin of its own the service is the page's origin, which 'self' names in
  // every form (Chromium and the standard match ws(s) of the same host and port as 'self').
  const serviceForms = service ? bothForms(service) : []
  const serviceFiles = service ? [service] : []
  const realtimeForms = realtime ? bothForms(realtime) : []
  // Any origin of the schemes that the service's addresses may use. On plain http the service
  // hands out plain http addresses; a page served over https cannot load those in any case.
  const plainService = service?.startsWith('http:') ?? false
  const handedOut = plainService ? ['https:', 'http:'] : ['https:']
  const handedOutSockets = plainService ? ['wss:', 'ws:'] : ['wss:']
  const more = s.mediaOrigins ?? []
  const moreForms = more.flatMap(bothForms)

  const pictures = [SELF, 'data:', 'blob:', ...serviceFiles, ...handedOut, ...more]
  const directives: [string, string[]][] = [
    ['default-src', [SELF]],
    ['script-src', [SELF, ...s.inlineDigests.map((d) => `'${d}'`), ...MAPS_SCRIPTS, ...s.scripts.map((x) => originOf(x.setting, x.url, ['https', 'http']))]],
    // The maps provider writes <style> elements and style attributes for its map and controls,
    // and a static page cannot hand it a nonce (nor the dev server, which adds a module's CSS as a
    // <style> element). The app and its other libraries need none: Vue and Quasar set styles
    // through the DOM's style properties, which the policy does not govern. Style runs no script.
    ['style-src', [SELF, "'unsafe-inline'", MAPS_STYLESHEETS]],
    ['font-src', [SELF, MAPS_FONTS]],
    // Pictures and media: the app's own, the service's, those the service hands out; the maps
    // provider's tiles and images are among the https ones. The media-source players (mpegts.js,
    // hls.js) play through blob: addresses, hls.js draws its key frames from blob: pictures, the
    // file saver and the QR reader's camera use blob: too, and small pictures come inline as data:.
    ['img-src', pictures],
    ['media-src', pictures],
    // Requests: the service and its real-time channel (with push-to-talk's audio connection), the
    // live streams (WebSocket streams and HLS playlists) and files the service hands out, which
    // covers the maps provider's requests as well.
    ['connect-src', [SELF, ...serviceForms, ...realtimeForms, ...handedOut, ...handedOutSockets, ...moreForms]],
    // The terms sheets and the mall's product pages are web pages at addresses the service gives.
    ['frame-src', [SELF, ...handedOut, ...more]],
    // mpegts.js and hls.js build their demuxing workers from their own code as blob: addresses.
    ['worker-src', ['blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', [SELF]],
    ['form-action', [SELF]],
  ]
  return directives.map(([name, sources]) => [name, ...tidy(sources)].join(' ')).join('; ')
}
