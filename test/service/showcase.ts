// What `npm start` serves: the demo scenario grown so that every built screen has something to
// show. Two connected black boxes: one driving, whose live view plays the committed test pattern
// and whose recordings play with their progress and GPS trail, and one parked; a connected modem
// vehicle; the demo user's unviewed alarms of several kinds; shared videos of other users for the
// home panel; pictures for all of them; advertisements that play; a mall banner and a year of paid
// bills. The tests keep `demoScenario`.
import { billingOf, demoFencesAndDrivers, demoScenario, EVENT_PARTIES, eventsOf, fleetOf, scenarioEvent, type Scenario, type ScenarioEvent } from './scenario'

/** A picture of the service's samples, its look chosen by the name. */
const picture = (name: string) => `/media/picture/${encodeURIComponent(name)}.svg`

/** Real media for an item: the committed clip and a picture of its own (a modem vehicle has a picture only). */
function withMedia(item: ScenarioEvent): ScenarioEvent {
  const image = [{ url: picture(item.event.id) }]
  const files = item.vehicle.modem ? { front: { image } } : { front: { video: [{ url: '/media/event.mp4' }], image } }
  return { ...item, files }
}

function adSlots(lang: string, kind: string) {
  return [{ time: [0, 1439], ads: [{ poster: picture(`ad-${lang}-${kind}`), video: '/media/event.mp4' }] }]
}

/** The mall's banner: two pictures on a light strip. */
function mallBanner(lang: string) {
  return { bgColor: '#eef3fb', autoPlaySec: 5, height: '160px', slide: [picture(`mall-${lang}-1`), picture(`mall-${lang}-2`)] }
}

/** A year of monthly bills for the two black boxes, all paid but one refunded in part and one failed. */
function paidYear(s: Scenario) {
  const now = new Date()
  for (let m = 1; m <= 12; m++) {
    const month = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - m, 1))
    const processedAt = new Date(month.getTime() + 2 * 86_400_000).toISOString()
    billingOf(s).history.push({
      id: `bill-${m}`,
      userId: '1001',
      tag: month.toISOString().slice(0, 10),
      createdAt: month.toISOString(),
      ...(m === 5 ? {} : { processedAt }),
      ...(m === 3 ? { refundAmount: 4900, refundedAt: new Date(month.getTime() + 9 * 86_400_000).toISOString() } : {}),
      amount: 19800,
      currency: 'KRW',
      status: m === 5 ? 'failed' : 'paid',
      details: [
        { vehicleId: '2001', amount: 9900 },
        { vehicleId: '2002', amount: 9900 },
      ],
    })
  }
}

export function showcaseScenario(): Scenario {
  const s = demoScenario()
  const state: Record<string, Record<string, unknown>> = {
    '2001': { connected: true, activated: true, parking: false },
    '2002': { connected: true, activated: true, parking: true },
    // The modem reports power on, its battery and its low-battery protection level.
    '2003': { connected: true, activated: true, parking: false, status2: 1, battery: 12.6, lbp: 11.8, accessedAt: new Date().toISOString() },
  }
  for (const v of s.vehicles) Object.assign(v, state[v.id])
  fleetOf(s).gps['2003'] = { position: { lat: 37.5759, lng: 126.9768 }, speed: 30 }

  const { demo, other, sonata, avante, porter, truck } = EVENT_PARTIES
  const rider = { id: '1003', displayName: 'River Rider' }
  const scooter = { id: '2902', plateNo: '78마9012', model: 'Casper' }
  const now = Date.now()
  const data = eventsOf(s)
  data.events.push(
    // More alarms of the demo user, unviewed and within the last two days.
    scenarioEvent('5006', 'suddenStop', demo, avante, 25, {}, now),
    scenarioEvent('5007', 'overspeed', demo, sonata, 55, {}, now),
    scenarioEvent('5008', 'motion', demo, avante, 180, {}, now),
    scenarioEvent('5009', 'parkingOut', demo, porter, 240, {}, now),
    // Videos that other users share.
    scenarioEvent('5903', 'overspeed', rider, scooter, 45, { shared: true, likesCount: 7, title: 'Merging onto the river road' }, now),
    scenarioEvent('5904', 'manualRecord', rider, scooter, 130, { shared: true, likesCount: 12, title: 'Cherry blossoms on the way home' }, now),
    scenarioEvent('5905', 'impact', other, truck, 600, { shared: true, likesCount: 3, title: 'Bump in the car park' }, now),
    scenarioEvent('5906', 'manualRecord', other, truck, 1500, { shared: true, likesCount: 9, title: 'Sunset over the bridge' }, now),
  )
  data.events.sort((a, b) => Date.parse(b.timestamp) - Date.parse(a.timestamp))
  data.events = data.events.map(withMedia)
  data.statuses = data.statuses.map(withMedia)

  s.playsRecordings = true
  // Geofences, and drivers with scores: the demo user may see the safe-driving score.
  demoFencesAndDrivers(s)
  s.users[0]!.caps = { ...s.users[0]!.caps, tesk: true }
  Object.assign(s.vehicles.find((v) => v.id === '2001')!, { driverId: 'd-101' })
  Object.assign(s.vehicles.find((v) => v.id === '2003')!, { driverId: 'd-101' })
  Object.assign(s.vehicles.find((v) => v.id === '2002')!, { driverId: 'd-102' })
  s.ads = Object.fromEntries(['ko', 'en'].map((lang) => [lang, { short: adSlots(lang, 'short'), long: adSlots(lang, 'long'), mall: mallBanner(lang) }]))
  paidYear(s)
  channelPictures(s)
  return s
}

// The channel screen's live strip: a picture per camera of each vehicle (the modem, front only).
function channelPictures(s: Scenario) {
  for (const v of s.vehicles) {
    const cameras = v.modem ? ['front'] : ['front', 'rear']
    v.files = Object.fromEntries(cameras.map((camId) => [camId, { image: [{ url: picture(`live-${v.id}-${camId}`) }] }]))
  }
}
