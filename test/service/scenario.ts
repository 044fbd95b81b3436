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
    locale: { currency: 'KRW' },
    caps: { payment: true, shopping: true, tesk: false },
    fcm: { enabled: true, enabledImpactWD: false },
    excludeOthers: false,
    ttlDisconnected: 0,
    cardName: '',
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
