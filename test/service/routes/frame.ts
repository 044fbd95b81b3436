// What the frame asks at start and from its dialogs: advertisements, terms documents, versions.
import type { Route } from '../server'

/** A slot that holds the whole day, with two clips served from the test service itself. */
function allDay(lang: string, kind: string) {
  return {
    time: [0, 1439],
    ads: [1, 2].map((n) => ({ poster: `/media/ad/${lang}-${kind}-${n}.jpg`, video: `/media/ad/${lang}-${kind}-${n}.mp4` })),
  }
}

function adSet(lang: string) {
  return {
    short: [allDay(lang, 'short')],
    long: [allDay(lang, 'long')],
    mall: { bgColor: '#ffffff', autoPlaySec: 5, height: '120px', slide: [`/media/ad/${lang}-mall-1.jpg`] },
  }
}

function termsSet(lang: string) {
  const names = ['sla', 'pp', 'lisa', 'rp', 'ppi', 'safeDrivingTou', '3partyMarketingUsage']
  return Object.fromEntries(names.map((name) => [name, `/media/terms/${lang}/${name}.html`]))
}

export const frameRoutes: Route[] = [
  // A scenario may bring advertisements of its own (the showcase's play real clips).
  { method: 'GET', path: '/api/ad', handler: ({ service }) => ({ body: { data: service.scenario.ads ?? { ko: adSet('ko'), en: adSet('en') } } }) },
  { method: 'GET', path: '/api/tou', handler: () => ({ body: { data: { ko: termsSet('ko'), en: termsSet('en') } } }) },
  {
    method: 'GET',
    path: '/api/fe/info',
    handler: () => ({ body: { server: { name: 'velmora-test-service', version: '1.0.0' }, fe: { name: 'velmora-client', version: '1.0.0' } } }),
  },
]
