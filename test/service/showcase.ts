// What `npm start` serves: the demo scenario grown so that every built screen has something to
// show. Two connected black boxes: one driving, whose live view plays the committed test pattern
// and whose recordings play with their progress and GPS trail, and one parked; a connected modem
// vehicle; the demo user's unviewed alarms of several kinds; shared videos of other users for the
// home panel; pictures for all of them; advertisements that play; a mall banner and a year of paid
// bills; plans, orders and a year of data traffic for the account screen; a vehicle in every
// status the vehicles screen shows, and deleted ones. The tests keep `demoScenario`.
import { billingOf, deletedFleet, demoFencesAndDrivers, demoScenario, devicesOf, EVENT_PARTIES, eventsOf, fleetOf, mallOf, scenarioEvent, statusRowVehicles, type Scenario, type ScenarioEvent } from './scenario'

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
  accountSettings(s)
  channelPictures(s)
  vehicleScreen(s)
  return s
}

/**
 * The account screen's data: the vehicles on plans (a pending free plan, the free tier, a modem
 * under contract with a USIM), a phone number and a card, two orders on their way, and a year of
 * the modem's data traffic.
 */
function accountSettings(s: Scenario) {
  const vehicle = (id: string) => s.vehicles.find((v) => v.id === id)!
  Object.assign(vehicle('2001'), { productGroup: 'RPX02', plan: 'basic_01', nextPlan: null })
  Object.assign(vehicle('2002'), { productGroup: 'RPX02', plan: 'solo_03', nextPlan: null })
  Object.assign(vehicle('2003'), { productGroup: 'RPX01', plan: 'modem_01', nextPlan: null, usim: true, contract: fleetOf(s).contracts['2003'] })
  Object.assign(s.users[0]!, { phoneNo: '+82 10 1234 5678', cardName: 'VISA ****1234' })
  const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString()
  mallOf(s).orders.push(
    { userId: '1001', orderedAt: daysAgo(20), lines: [{ productId: 'p-x1' }], delivery: { toBeShippedAt: daysAgo(19), shippedAt: daysAgo(18), receivedAt: daysAgo(16) } },
    { userId: '1001', orderedAt: daysAgo(2), lines: [{ productId: 'p-x2' }], delivery: { toBeShippedAt: daysAgo(1) } },
  )
  // Between 1 and 4 MB a day, more on weekdays.
  devicesOf(s).traffic['2003'] = Array.from({ length: 365 }, (_, i) => {
    const day = new Date(Date.now() - i * 86_400_000)
    const weekday = day.getUTCDay() % 6 !== 0
    return { year: day.getUTCFullYear(), month: day.getUTCMonth() + 1, day: day.getUTCDate(), rx: (weekday ? 3072 : 1024) + ((i * 397) % 1024), tx: 256 + ((i * 131) % 256) }
  })
}

// The channel screen's live strip: a picture per camera of each vehicle (the modem, front only).
function channelPictures(s: Scenario) {
  for (const v of s.vehicles) {
    const cameras = v.modem ? ['front'] : ['front', 'rear']
    v.files = Object.fromEntries(cameras.map((camId) => [camId, { image: [{ url: picture(`live-${v.id}-${camId}`) }] }]))
  }
}

/**
 * The vehicles screen: a vehicle in every status the cards show, and three deleted vehicles to
 * restore or purge.
 */
function vehicleScreen(s: Scenario) {
  s.vehicles.push(...statusRowVehicles('1001'), ...deletedFleet('1001'))
}
