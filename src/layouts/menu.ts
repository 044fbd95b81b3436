// The menu table: five top entries, each needing a signed-in user; sub-entries take their
// heading's rule. `iot: false` rows are left out when every vehicle carries an IoT modem.

export interface MenuEntry {
  key?: string
  name: string
  loginRequired: boolean
  path?: string
  target?: string
  iot?: boolean
  children?: MenuEntry[]
}

export function menuTable(): MenuEntry[] {
  const sub = (name: string, path: string, iot?: boolean): MenuEntry => ({ name, path, target: path, loginRequired: true, ...(iot === false ? { iot } : {}) })
  return [
    { key: 'channel', name: 'channel', loginRequired: true, path: '/channel', target: '/channel?page=1&tab=share' },
    {
      key: 'library',
      name: 'library',
      loginRequired: true,
      children: [sub('driving images', '/status', false), sub('Event Videos', '/events'), sub('recorded videos', '/recordings', false)],
    },
    {
      key: 'management',
      name: 'management',
      loginRequired: true,
      children: [sub('Vehicle Management', '/vehicles'), sub('GPS Tracking', '/tracking'), sub('geofence', '/geofence'), sub('statistics', '/statistics')],
    },
    { key: 'safeDrivingScore', name: 'Safe Driving Score', loginRequired: true, path: '/safe-driving-score', target: '/safe-driving-score' },
    { key: 'settings', name: 'settings', loginRequired: true, path: '/settings', target: '/settings' },
  ]
}

export { makerSiteUrl } from 'src/mixins/frame/WebSiteMixin'
