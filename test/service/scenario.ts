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

function demoEvents(): ScenarioEvents {
  const now = Date.now()
  const demo = { id: '1001', displayName: 'Demo Driver' }
  const other = { id: '1002', displayName: 'Road Watcher' }
  const sonata = { id: '2001', plateNo: '12가3456', model: 'Sonata', driverName: 'Kim', groupName: 'Seoul' }
  const avante = { id: '2002', plateNo: '34나5678', model: 'Avante', driverName: 'Lee' }
  const porter = { id: '2003', plateNo: '56다7890', model: 'Porter', driverName: 'Park', groupName: 'Seoul', modem: 'ZRB11A0003' }
  const truck = { id: '2901', plateNo: '90라1234', model: 'Bongo' }
  const video = (id: string) => ({ front: { video: [{ url: `/media/${id}-front.mp4` }], image: [{ url: `/media/${id}-front.jpg` }] } })
  const make = (id: string, type: string, user: typeof demo, vehicle: ScenarioEvent['vehicle'], minutesAgo: number, extra: Partial<ScenarioEvent['event']> = {}): ScenarioEvent => ({
    event: { id, type, likesCount: 0, shared: false, viewed: false, playCount: 0, ...extra },
    user,
    vehicle,
    files: vehicle.modem ? { front: { image: [{ url: `/media/${id}.jpg` }] } } : video(id),
    timestamp: new Date(now - minutesAgo * 60_000).toISOString(),
    position: { lat: 37.5665 + minutesAgo / 10_000, lng: 126.978 },
  })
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
