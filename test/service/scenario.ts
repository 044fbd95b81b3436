// The service's state in memory: users and their vehicles, tokens, sessions. Each test starts
// from a fresh scenario; the demo scenario is what `npm start` serves.

export interface ScenarioUser {
  id: string
  email: string
  password: string
  displayName: string
  picture?: string
  provider?: string
  locale?: { currency?: string }
  caps?: { payment?: boolean; shopping?: boolean; tesk?: boolean }
  fcm?: { enabled?: boolean; enabledImpactWD?: boolean }
  excludeOthers?: boolean
  ttlDisconnected?: number
  cardName?: string
  [k: string]: unknown
}

export interface ScenarioVehicle {
  id: string
  userId: string
  plateNo: string
  [k: string]: unknown
}

export interface Scenario {
  users: ScenarioUser[]
  vehicles: ScenarioVehicle[]
  /** Access token to user id. */
  accessTokens: Map<string, string>
  /** Refresh token to user id; a refresh token is taken once. */
  refreshTokens: Map<string, string>
  [extra: string]: unknown
}

export const DEMO_USER = { email: 'demo@velmora.test', password: 'demo1234' }

/** What a new account of the scenario starts with, besides its identity. */
export function accountDefaults() {
  return {
    locale: { currency: 'KRW' },
    caps: { payment: true, shopping: true, tesk: false },
    fcm: { enabled: true, enabledImpactWD: false },
    excludeOthers: false,
    ttlDisconnected: 0,
    cardName: '',
  }
}

export function emptyScenario(): Scenario {
  return { users: [], vehicles: [], accessTokens: new Map(), refreshTokens: new Map() }
}

export function demoScenario(): Scenario {
  const s = emptyScenario()
  s.users.push({
    id: '1001',
    email: DEMO_USER.email,
    password: DEMO_USER.password,
    displayName: 'Demo Driver',
    provider: 'local',
    ...accountDefaults(),
  })
  s.vehicles.push(
    { id: '2001', userId: '1001', plateNo: '12가3456', vehicleModel: 'Sonata', driverName: 'Kim', groupName: 'Seoul', sn: 'VB1A00000001' },
    { id: '2002', userId: '1001', plateNo: '34나5678', vehicleModel: 'Avante', driverName: 'Lee', groupName: '', sn: 'VB1A00000002' },
    { id: '2003', userId: '1001', plateNo: '56다7890', vehicleModel: 'Porter', driverName: 'Park', groupName: 'Seoul', sn: 'ZRB1000003', modem: 'ZRB11A0003' },
  )
  return s
}

// Vehicles in view, last-found vehicle, contracts, bills and payments (vehicle and payment routes).

export interface ScenarioBill {
  id: string
  userId: string
  tag: string
  createdAt: string
  processedAt?: string
  refundedAt?: string
  amount: number
  refundAmount?: number
  currency: string
  status: 'paid' | 'refunded' | 'failed'
  details: { vehicleId: string; amount: number }[]
}

export interface ScenarioBilling {
  /** Unpaid bills, in the service's order. */
  unpaid: ScenarioBill[]
  /** The payment history, newest first. */
  history: ScenarioBill[]
  /** What "pay now" achieves: bills paid of those unpaid. */
  payNow: { paid: number } | { error: { code: number; message: string } }
}

export interface ScenarioFleet {
  /** Last-found vehicle id by user id. */
  lastFound: Record<string, string>
  /** Contract period by vehicle id. */
  contracts: Record<string, { start: string; end: string; duration?: Record<string, number> }>
  /** Position and speed by vehicle id, for the vehicles in view. */
  gps: Record<string, { position: { lat: number; lng: number }; speed?: number }>
  /** Every modem command the service took. */
  commands: { sn: string; command: string }[]
  nextVehicleId: number
}

/** The scenario's billing state, made empty on first use. */
export function billingOf(s: Scenario): ScenarioBilling {
  return (s.billing ??= { unpaid: [], history: [], payNow: { paid: 0 } }) as ScenarioBilling
}

/** The scenario's fleet state; the demo vehicles stand in central Seoul. */
export function fleetOf(s: Scenario): ScenarioFleet {
  return (s.fleet ??= {
    lastFound: { '1001': '2001' },
    contracts: { '2003': { start: '2026-01-01T00:00:00.000Z', end: '2028-01-01T00:00:00.000Z', duration: { years: 2 } } },
    gps: {
      '2001': { position: { lat: 37.5665, lng: 126.978 }, speed: 0 },
      '2002': { position: { lat: 37.5511, lng: 126.9882 }, speed: 42 },
    },
    commands: [],
    nextVehicleId: 3001,
  }) as ScenarioFleet
}

// Event videos, driving images, likes and the plan catalogue (event routes).

export interface ScenarioEvent {
  event: {
    id: string
    type: string
    subName?: string
    title?: string
    description?: string
    likesCount: number
    shared: boolean
    viewed: boolean
    playCount: number
  }
  user: { id: string; displayName: string; picture?: string }
  vehicle: { id: string; plateNo: string; model?: string; driverName?: string; groupName?: string; modem?: string }
  files: Record<string, { video?: { url: string }[]; image?: { url: string }[] }>
  timestamp: string
  position: { lat: number; lng: number }
  /** The fence whose entry or exit the event is. */
  geofenceId?: string
}

export interface ScenarioEvents {
  /** Event videos of every user, newest first. */
  events: ScenarioEvent[]
  /** Driving images of every user, newest first. */
  statuses: ScenarioEvent[]
  /** Event ids liked, by user id. */
  likes: Record<string, string[]>
  /** The plan catalogue: product group to its plans. */
  plans: Record<string, unknown[]>
}

/** The scenario's event state: a few events of the demo user's vehicles and another user's shared ones. */
export function eventsOf(s: Scenario): ScenarioEvents {
  return (s.eventData ??= demoEvents()) as ScenarioEvents
}

/** The demo users and vehicles as event items name them. */
export const EVENT_PARTIES = {
  demo: { id: '1001', displayName: 'Demo Driver' },
  other: { id: '1002', displayName: 'Road Watcher' },
  sonata: { id: '2001', plateNo: '12가3456', model: 'Sonata', driverName: 'Kim', groupName: 'Seoul' },
  avante: { id: '2002', plateNo: '34나5678', model: 'Avante', driverName: 'Lee' },
  porter: { id: '2003', plateNo: '56다7890', model: 'Porter', driverName: 'Park', groupName: 'Seoul', modem: 'ZRB11A0003' },
  truck: { id: '2901', plateNo: '90라1234', model: 'Bongo' },
}

/** An event of `user`'s vehicle `minutesAgo` before `now`; a modem vehicle's has a picture only. */
export function scenarioEvent(
  id: string,
  type: string,
  user: ScenarioEvent['user'],
  vehicle: ScenarioEvent['vehicle'],
  minutesAgo: number,
  extra: Partial<ScenarioEvent['event']> = {},
  now = Date.now(),
): ScenarioEvent {
  const video = { front: { video: [{ url: `/media/${id}-front.mp4` }], image: [{ url: `/media/${id}-front.jpg` }] } }
  return {
    event: { id, type, likesCount: 0, shared: false, viewed: false, playCount: 0, ...extra },
    user,
    vehicle,
    files: vehicle.modem ? { front: { image: [{ url: `/media/${id}.jpg` }] } } : video,
    timestamp: new Date(now - minutesAgo * 60_000).toISOString(),
    position: { lat: 37.5665 + minutesAgo / 10_000, lng: 126.978 },
  }
}

function demoEvents(): ScenarioEvents {
  const { demo, other, sonata, avante, porter, truck } = EVENT_PARTIES
  const now = Date.now()
  const make = (id: string, type: string, user: ScenarioEvent['user'], vehicle: ScenarioEvent['vehicle'], minutesAgo: number, extra: Partial<ScenarioEvent['event']> = {}) =>
    scenarioEvent(id, type, user, vehicle, minutesAgo, extra, now)
  const pagedLists = listScreenItems(now)
  return {
    events: [
      make('5001', 'impact', demo, sonata, 10),
      make('5002', 'manualRecord', demo, avante, 40, { title: 'Morning drive', shared: true, likesCount: 1 }),
      make('5003', 'geofenceIn', demo, sonata, 90),
      make('5004', 'commandOff', demo, porter, 120),
      make('5005', 'parkingIn', demo, avante, 60 * 24 * 5, { viewed: true, playCount: 2 }),
      make('5901', 'impact', other, truck, 30, { shared: true, likesCount: 4, title: 'Close call' }),
      make('5902', 'suddenStop', other, truck, 300, { shared: true, likesCount: 2 }),
      ...pagedLists.events,
    ],
    statuses: [make('6001', 'parkingIng', demo, sonata, 15), make('6002', 'parkingIng', demo, avante, 75), ...pagedLists.statuses],
    likes: { '1001': ['5901'] },
    plans: {
      RPX02: [
        { id: 'solo_03', enabled: true, label: { en: 'Solo Free', ko: '솔로 무료' }, emblemColor: ['#607d8b', '#90a4ae'], price: { normal: { KRW: 0, USD: 0 }, discounted: { KRW: 0, USD: 0 } }, quota: { maxVehicles: 1, gpsRetentionDays: 7, fileRetentionDays: 7, maxSharedEvents: 10, storageQuotaGB: 1 } },
        { id: 'basic_01', enabled: true, label: { en: 'Basic', ko: '베이직' }, emblemColor: ['#1976d2', '#42a5f5'], price: { normal: { KRW: 9900, USD: 9 }, discounted: { KRW: 9900, USD: 9 } }, quota: { maxVehicles: -1, gpsRetentionDays: 30, fileRetentionDays: 30, maxSharedEvents: -1, storageQuotaGB: 10 } },
        { id: 'pro_01', enabled: false, label: { en: 'Pro', ko: '프로' }, emblemColor: ['#6a1b9a', '#ab47bc'], price: { normal: { KRW: 19900, USD: 18 }, discounted: { KRW: 14900, USD: 13 }, discountRate: 25 }, discountDays: 90, quota: { maxVehicles: -1, gpsRetentionDays: 90, fileRetentionDays: 90, maxSharedEvents: -1, storageQuotaGB: 50 } },
      ],
      RPX01: [
        { id: 'modem_01', enabled: true, manualBilling: true, label: { en: 'Modem', ko: '모뎀' }, emblemColor: ['#2e7d32', '#66bb6a'], price: { normal: { KRW: 5500, USD: 5 }, discounted: { KRW: 5500, USD: 5 } }, quota: { maxVehicles: -1, gpsRetentionDays: 30, fileRetentionDays: 7, maxSharedEvents: 0, storageQuotaGB: 1 } },
      ],
    },
  }
}

// Device settings, modem states, device facts and data traffic (device routes).

export interface ScenarioSettings {
  /** The black box's cameras: each camera's highest frame rate. */
  camera: Record<string, { fps: number }>
  /** The device's settings record (`DeviceSettings`). */
  settings: Record<string, unknown>
}

export interface ScenarioDevices {
  /** What the black box reports, by vehicle id. */
  settings: Record<string, ScenarioSettings>
  /** Every settings record the service took, in order. */
  saved: { vehicleId: string; body: unknown }[]
  /** Whether a modem sends its events (1 on), by vehicle id, until a command changes it. */
  iotEvent: Record<string, number>
  /** A modem's power state and voltages, by vehicle id. */
  status2: Record<string, { status2: number; battery: number; lbp: number }>
  /** The device facts (`VehicleInfo`), by vehicle id. */
  info: Record<string, Record<string, unknown>>
  /** The data a modem used (`TrafficRow`, kilobytes), by vehicle id. */
  traffic: Record<string, { year: number; month: number; day: number; rx: number; tx: number }[]>
}

/** The scenario's device state: the demo's two black boxes and its modem vehicle. */
export function devicesOf(s: Scenario): ScenarioDevices {
  return (s.devices ??= demoDevices()) as ScenarioDevices
}

function demoDevices(): ScenarioDevices {
  const now = new Date()
  const day = (d: number, rx: number, tx: number) => ({ year: now.getFullYear(), month: now.getMonth() + 1, day: d, rx, tx })
  return {
    settings: {
      '2001': {
        camera: { front: { fps: 60 }, rear: { fps: 30 } },
        settings: {
          id: 'cfg-2001',
          revision: 7,
          data: {
            camera: [
              { camId: 'front', normalFps: 30, eventFps: 60, mirror: 0, flip: 0, brightness: 1 },
              { camId: 'rear', normalFps: 20, eventFps: 30, mirrorFlip: 0, brightness: 1 },
            ],
            audio: true,
            event: { buzzer: true, impact: true, parking: true, motion: false, postAlarm: 10, storageRatio: 30, sendDrive: false },
            lbp: { use: true, sleep: 12 },
          },
        },
      },
      '2002': {
        camera: { front: { fps: 30 } },
        settings: {
          id: 'cfg-2002',
          revision: 2,
          data: {
            camera: [{ camId: 'front', normalFps: 20, eventFps: 30, brightness: 2 }],
            event: { buzzer: false, impact: true, parking: false, motion: false, postAlarm: 20, storageRatio: 0 },
            lbp: { use: false, sleep: 11.8 },
          },
        },
      },
    },
    saved: [],
    iotEvent: { '2003': 1 },
    status2: { '2003': { status2: 0, battery: 12.64, lbp: 11.8 } },
    info: {
      '2001': { language: 'ko', oemId: 'VB', boardId: 'B2', hwFlags: '0x1f', camera: { front: { size: [1920, 1080], fps: 60 }, rear: { size: [1280, 720], fps: 30 } } },
      '2002': { language: 'en', oemId: 'VB', boardId: 'B1', hwFlags: '0x0f', camera: { front: { size: [1920, 1080], fps: 30 } } },
    },
    traffic: { '2003': [day(1, 20_480, 4_096), day(2, 30_720, 6_144)] },
  }
}

// Adding a vehicle, driver identities and payment cards (registration routes).

/** What the product-group request answers for a serial: a group, no group, or an error. */
export type ProductGroupAnswer = { status?: number; body: { productGroup?: string } | { error: { message: string } } }

export interface ScenarioRegistration {
  /** Answers of the product-group request by the serial's first characters; the first match wins, else "RPX02". */
  productGroups: { prefix: string; answer: ProductGroupAnswer }[]
  /** User ids whose free tier is in use. */
  freeTierUsed: string[]
  /** The card-registration method the service names. */
  registerMethod: 'direct' | 'external'
  /** The test charge per currency. */
  verificationAmount: Record<string, number>
  /** The external card page; a path is on the service's own origin. */
  externalPage: string
  /** Stored drivers by id. */
  drivers: Record<string, { realName: string; phoneNo: string }>
  /** What the identity check found, by the gateway's certification id. */
  identities: Record<string, { name: string; phone: string }>
}

/** The scenario's registration state: modems are "RPX01", "XX…" is a group without plans, "NG…" names none, "ER…" is refused. */
export function registrationOf(s: Scenario): ScenarioRegistration {
  return (s.registration ??= {
    productGroups: [
      { prefix: 'ZRB', answer: { body: { productGroup: 'RPX01' } } },
      { prefix: 'XX', answer: { body: { productGroup: 'RPX99' } } },
      { prefix: 'NG', answer: { body: {} } },
      { prefix: 'ER', answer: { status: 400, body: { error: { message: 'Unregistered modem' } } } },
    ],
    freeTierUsed: [],
    registerMethod: 'direct',
    verificationAmount: { KRW: 1000, USD: 1 },
    externalPage: '/card-registration.html',
    drivers: { '4001': { realName: 'Kim Driver', phoneNo: '010-1234-5678' } },
    identities: { 'imp_verified_1': { name: 'Hong Gildong', phone: '01098765432' } },
  }) as ScenarioRegistration
}

// Geofences and the drivers with their safe-driving scores (geofence and driver-score routes).

export interface ScenarioFence {
  id: string
  userId: string
  name: string
  position: { lat: number; lng: number }
  radius: number
  vehicles: string[]
}

export interface ScenarioDriver {
  id: string
  userId: string
  realName: string
  phoneNo: string
  score: {
    score: number
    totalDistance: number
    lastUpdate?: string
    violationInfo: { overspeeding?: number; suddenAcceleration?: number; suddenBraking?: number }
    insuranceDiscount?: boolean
  }
  /** The address of the driver's insurance guide page (a path: on this service); none: the service answers empty. */
  insuranceGuide?: string
}

/** The scenario's geofences, of every user; none at first. */
export function geofencesOf(s: Scenario): ScenarioFence[] {
  return (s.geofences ??= []) as ScenarioFence[]
}

/** The scenario's drivers, of every user; none at first. */
export function driversOf(s: Scenario): ScenarioDriver[] {
  return (s.drivers ??= []) as ScenarioDriver[]
}

/** Two fences and three drivers of the demo user (one still under 500 km), for the showcase. */
export function demoFencesAndDrivers(s: Scenario): void {
  geofencesOf(s).push(
    { id: '6f1c2e0a9b8d4c3e8f7a6b5c4d3e2f10', userId: '1001', name: 'Head office', position: { lat: 37.5665, lng: 126.978 }, radius: 1500, vehicles: ['2001', '2003'] },
    { id: '0a9b8c7d6e5f4a3b9c2d1e0f9a8b7c6d', userId: '1001', name: 'Yongsan depot', position: { lat: 37.5298, lng: 126.9648 }, radius: 900, vehicles: ['2002'] },
  )
  for (const item of eventsOf(s).events) if (item.event.type.startsWith('geofence')) item.geofenceId = '6f1c2e0a9b8d4c3e8f7a6b5c4d3e2f10'
  driversOf(s).push(
    { id: 'd-101', userId: '1001', realName: 'Kim Minjun', phoneNo: '01012345678', score: { score: 86, totalDistance: 2310.4, lastUpdate: '2026-03-02T15:00:00.000Z', violationInfo: { overspeeding: 2, suddenAcceleration: 3, suddenBraking: 1 }, insuranceDiscount: true }, insuranceGuide: '/media/terms/en/safeDrivingTou.html' },
    { id: 'd-102', userId: '1001', realName: 'Lee Seoyeon', phoneNo: '01098765432', score: { score: 71, totalDistance: 912, lastUpdate: '2026-03-01T15:00:00.000Z', violationInfo: { overspeeding: 1, suddenAcceleration: 2, suddenBraking: 2 } } },
    { id: 'd-103', userId: '1001', realName: 'Park Jiho', phoneNo: '0212345678', score: { score: 0, totalDistance: 123.4, violationInfo: {} } },
  )
}

// Driving history: each vehicle's positions, cut into driving sections (history routes).

export interface ScenarioPoint {
  lat: number
  lng: number
  timestamp: string
  parking: boolean
  eventId?: string
  eventType?: string
}

export interface ScenarioHistory {
  /** Driving sections by vehicle id, each a list of points in time order. */
  tracks: Record<string, ScenarioPoint[][]>
}

/** The scenario's driving history: the demo vehicles' drives of the last two hours. */
export function historyOf(s: Scenario): ScenarioHistory {
  return (s.history ??= demoHistory()) as ScenarioHistory
}

export interface DriveOptions {
  /** Event id and type (of `eventsOf`) on the point of so many minutes ago. */
  events?: Record<number, [string, string]>
  /** The time the minutes count back from. */
  now?: number
  /** Degrees of latitude a minute (longitude two thirds of it). */
  step?: number
}

/** A drive of one point a minute from `from` to `to` minutes ago, heading north-east from `start`. */
export function drive(start: { lat: number; lng: number }, from: number, to: number, { events = {}, now = Date.now(), step = 0.0009 }: DriveOptions = {}): ScenarioPoint[] {
  const points: ScenarioPoint[] = []
  for (let ago = from, i = 0; ago >= to; ago--, i++) {
    const point: ScenarioPoint = { lat: start.lat + i * step, lng: start.lng + (i * step * 2) / 3, timestamp: new Date(now - ago * 60_000).toISOString(), parking: false }
    const event = events[ago]
    if (event) Object.assign(point, { eventId: event[0], eventType: event[1] })
    points.push(point)
  }
  return points
}

function demoHistory(): ScenarioHistory {
  const now = Date.now()
  return {
    tracks: {
      // The Sonata's events 5003 (90 minutes ago) and 5001 (10 minutes ago) lie on its drives.
      '2001': [drive({ lat: 37.5412, lng: 126.9502 }, 120, 75, { events: { 90: ['5003', 'geofenceIn'] }, now }), drive({ lat: 37.5584, lng: 126.9762 }, 30, 5, { events: { 10: ['5001', 'impact'] }, now })],
      '2002': [drive({ lat: 37.5511, lng: 126.9882 }, 70, 40, { now })],
    },
  }
}

// Event videos and driving images enough to page through on their list screens: 60 more of each
// for the demo user, with several cameras, items without a front camera and items without
// pictures, and a few shared videos of other users. All are viewed, older than the alarm list's
// two days and follow the items above, so the bell and the first items of every list stay as
// they were.

function listScreenItems(now: number): { events: ScenarioEvent[]; statuses: ScenarioEvent[] } {
  const demo = { id: '1001', displayName: 'Demo Driver' }
  const vehicles = [
    { id: '2001', plateNo: '12가3456', model: 'Sonata', driverName: 'Kim', groupName: 'Seoul' },
    { id: '2002', plateNo: '34나5678', model: 'Avante', driverName: 'Lee' },
  ]
  const others = [
    { user: { id: '1002', displayName: 'Road Watcher' }, vehicle: { id: '2901', plateNo: '90라1234', model: 'Bongo' } },
    { user: { id: '1003', displayName: 'Night Rider' }, vehicle: { id: '2902', plateNo: '77마7777', model: 'K5' } },
  ]
  const picture = (id: string, camId: string, n: number) => ({ url: `/media/poster.jpg?e=${id}&cam=${camId}&n=${n}` })
  const video = { url: '/media/event.mp4' }
  // By item number: front and rear with a picture each; rear only; videos without pictures; three
  // front pictures and a video.
  const cameraSets: ((id: string) => ScenarioEvent['files'])[] = [
    (id) => ({ front: { video: [video], image: [picture(id, 'front', 1)] }, rear: { video: [video], image: [picture(id, 'rear', 1)] } }),
    (id) => ({ rear: { video: [video], image: [picture(id, 'rear', 1)] } }),
    () => ({ front: { video: [video] }, rear: { video: [video] } }),
    (id) => ({ front: { video: [video], image: [1, 2, 3].map((n) => picture(id, 'front', n)) } }),
  ]
  const types = ['impact', 'manualRecord', 'parkingIn', 'parkingOut', 'geofenceIn', 'geofenceOut']
  const at = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString()
  const item = (id: string, owner: { user: ScenarioEvent['user']; vehicle: ScenarioEvent['vehicle'] }, i: number, hoursAgo: number, event: Partial<ScenarioEvent['event']>): ScenarioEvent => ({
    event: { id, type: types[i % types.length]!, likesCount: (i * 7) % 13, shared: false, viewed: true, playCount: 1 + (i % 3), ...event },
    ...owner,
    files: cameraSets[i % cameraSets.length]!(id),
    timestamp: at(hoursAgo),
    position: { lat: 37.5 + (i % 10) / 100, lng: 126.9 + (i % 7) / 100 },
  })
  const events = Array.from({ length: 60 }, (_, i) =>
    item(String(8001 + i), { user: demo, vehicle: vehicles[i % 2]! }, i, 24 * 6 + i * 5, i % 3 === 0 ? { title: `Trip ${i + 1}` } : {}),
  )
  events.push(...others.flatMap((owner, k) => [0, 1, 2].map((j) => item(String(8501 + k * 3 + j), owner, j, 24 * 8 + j, { shared: true, likesCount: 3 + j }))))
  const statusFiles = (i: number): ScenarioEvent['files'] => {
    const id = `s${9001 + i}`
    // Every seventh record has no picture at all.
    if (i % 7 === 6) return {}
    return i % 2 ? { front: { image: [picture(id, 'front', 1)] }, rear: { image: [picture(id, 'rear', 1)] } } : { front: { image: [picture(id, 'front', 1)] } }
  }
  const statuses = Array.from({ length: 60 }, (_, i) => ({ ...item(String(9001 + i), { user: demo, vehicle: vehicles[i % 2]! }, i, 24 + i * 2, { type: 'status' }), files: statusFiles(i) }))
  return { events, statuses }
}

// The mall: its catalogue, the orders taken and each user's last shipping record (mall routes).

export interface ScenarioMall {
  /** The catalogue, in the service's order. */
  products: Record<string, unknown>[]
  /** Every order taken, with the lines as the client sent them and how far its delivery has got. */
  orders: { userId: string; orderedAt: string; lines: unknown[]; delivery?: Partial<Record<'toBeShippedAt' | 'shippedAt' | 'canceledAt' | 'receivedAt', string>> }[]
  /** The shipping records of a user's past orders, the last first. */
  lastShipping: Record<string, Record<string, string>[]>
}

/** The scenario's mall: two dash cams sold with a plan of the "RPX02" group, one of them sold out. */
export function mallOf(s: Scenario): ScenarioMall {
  return (s.mall ??= {
    products: [
      {
        id: 'p-x1',
        title: 'Velmora X1 dash cam',
        description: 'A two-channel dash cam that uploads its event videos over the air.\nFront 2K, rear Full HD.',
        caption: ['Velmora X1 (2 channels)', 'Front 2K, rear Full HD'],
        images: ['/media/picture/mall-x1-front.svg', '/media/picture/mall-x1-side.svg'],
        infoLink: '/media/info/p-x1.html',
        productGroup: 'RPX02',
      },
      {
        id: 'p-x2',
        title: 'Velmora X2 dash cam',
        description: 'The X1 with a cabin camera.',
        caption: ['Velmora X2 (3 channels)'],
        images: ['/media/picture/mall-x2.svg'],
        status: 'soldOut',
        productGroup: 'RPX02',
      },
    ],
    orders: [],
    lastShipping: {},
  }) as ScenarioMall
}

// The channel: who subscribes to whose shared videos (subscription routes). The demo user
// subscribes to Road Watcher; a publisher is named as their newest event names them.

export interface ScenarioChannel {
  /** Subscriptions as "<subscriber id>:<publisher id>". */
  subscriptions: Set<string>
}

export function channelOf(s: Scenario): ScenarioChannel {
  return (s.channel ??= { subscriptions: new Set(['1001:1002']) }) as ScenarioChannel
}

/** A publisher as the subscription list shows them: their name and picture, shared videos and the likes these got. */
export function publisherOf(s: Scenario, id: string) {
  const shared = eventsOf(s).events.filter((i) => i.user.id === id && i.event.shared)
  const user = eventsOf(s).events.find((i) => i.user.id === id)?.user ?? s.users.find((u) => u.id === id) ?? { id, displayName: '' }
  return {
    id,
    displayName: user.displayName,
    ...(user.picture ? { picture: user.picture } : {}),
    totalSharedCount: shared.length,
    totalLikesCount: shared.reduce((sum, i) => sum + i.event.likesCount, 0),
  }
}

// The vehicles screen: restores and purges taken, a fleet in every status over several pages,
// and deleted vehicles to restore (vehicle-management routes).

export interface ScenarioManagement {
  /** Every restore taken, in order. */
  restored: { vehicleId: string; bDeleteData: boolean }[]
  /** The ids of the vehicles purged, in order. */
  purged: string[]
}

export function managementOf(s: Scenario): ScenarioManagement {
  return (s.management ??= { restored: [], purged: [] }) as ScenarioManagement
}

const fleetPicture = (name: string) => ({ url: `/media/picture/${encodeURIComponent(name)}.svg` })

/**
 * One vehicle of `userId` for each status a card and a list row can show, from id `firstId` on, in
 * the order of the status table: not activated and without a serial yet; not connected; modems
 * switched off, parked, on, and not yet reporting; a parked and a driving black box. Then a
 * shared black box with two cameras of three pictures each, and a modem of the driver-identity
 * kind.
 */
export function statusRowVehicles(userId: string, firstId = 4001): ScenarioVehicle[] {
  const seen = new Date().toISOString()
  const rows: ({ plateNo: string } & Record<string, unknown>)[] = [
    { plateNo: 'S1 unused', activated: false, connected: false },
    { plateNo: 'S2 offline', sn: 'VB1S00000002', activated: true, connected: false, plan: 'basic_01' },
    { plateNo: 'S3 modem off', sn: 'ZRB1S0003', modem: 'ZRB12S0003', activated: true, connected: true, status2: 3, accessedAt: seen, plan: 'modem_01' },
    { plateNo: 'S4 modem parked', sn: 'ZRB1S0004', modem: 'ZRB12S0004', activated: true, connected: true, parking: true, status2: 0, accessedAt: seen, plan: 'modem_01' },
    { plateNo: 'S5 modem on', sn: 'ZRB1S0005', modem: 'ZRB12S0005', activated: true, connected: true, status2: 1, accessedAt: seen, plan: 'modem_01' },
    { plateNo: 'S6 modem new', sn: 'ZRB1S0006', modem: 'ZRB12S0006', activated: true, connected: true, plan: 'modem_01' },
    { plateNo: 'S7 parked', sn: 'VB1S00000007', activated: true, connected: true, parking: true, plan: 'basic_01', files: { front: { image: [fleetPicture('S7-front')] } } },
    { plateNo: 'S8 driving', sn: 'VB1S00000008', activated: true, connected: true, parking: false, plan: 'basic_01', files: { front: { image: [fleetPicture('S8-front')] } } },
    {
      plateNo: 'S9 shared',
      sn: 'VB1S00000009',
      activated: true,
      connected: true,
      shared: true,
      plan: 'basic_01',
      files: { front: { image: [1, 2, 3].map((i) => fleetPicture(`S9-front-${i}`)) }, rear: { image: [1, 2, 3].map((i) => fleetPicture(`S9-rear-${i}`)) } },
    },
    { plateNo: 'S10 tesk', sn: 'ZRB1S0010', modem: 'ZRB13S0010', activated: true, connected: false, plan: 'modem_01' },
  ]
  return rows.map((row, i) => ({ id: String(firstId + i), userId, groupName: i % 2 ? 'Fleet A' : 'Fleet B', vehicleModel: 'Staria', driverName: `Driver ${i + 1}`, ...row }))
}

/** `count` plain black boxes of `userId` (driving, one picture each), ids from `firstId` on: a fleet over several pages. */
export function plainFleet(userId: string, count: number, firstId = 4101): ScenarioVehicle[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(firstId + i),
    userId,
    plateNo: `F${String(i + 1).padStart(3, '0')}`,
    groupName: `Depot ${(i % 3) + 1}`,
    vehicleModel: 'Porter',
    driverName: `Fleet driver ${i + 1}`,
    sn: `VB1F${String(i + 1).padStart(8, '0')}`,
    activated: true,
    connected: i % 4 !== 0,
    parking: i % 5 === 0,
    plan: 'basic_01',
    files: { front: { image: [fleetPicture(`F${i + 1}`)] } },
  }))
}

/**
 * Deleted vehicles of `userId`: one on a paid plan deleted just now (it waits for the next
 * month's payment date), one on the free plan, and one whose plan the catalogue does not hold.
 */
export function deletedFleet(userId: string, firstId = 4901): ScenarioVehicle[] {
  const now = new Date().toISOString()
  const row = (i: number, plateNo: string, plan: string, deletedAt: string) =>
    ({ id: String(firstId + i), userId, plateNo, sn: `VB1D0000000${i + 1}`, groupName: 'Retired', vehicleModel: 'Avante', driverName: 'Choi', plan, deletedAt }) as ScenarioVehicle
  return [row(0, 'D1 paid', 'basic_01', now), row(1, 'D2 free', 'solo_03', now), row(2, 'D3 gone plan', 'retired_plan', now)]
}
