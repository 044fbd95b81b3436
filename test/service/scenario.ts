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
