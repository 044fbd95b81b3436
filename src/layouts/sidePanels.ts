// The side panel of each screen, by the panel name the screen puts in the `page` module; each
// panel is its own chunk. A screen whose panel is not listed here gets an empty drawer area.
import type { Component } from 'vue'

export interface SidePanel {
  load: () => Promise<{ default: Component }>
  /**
   * The application events by which the screen drives the panel. The panel's chunk may arrive
   * after the screen has raised them (the home map asks for its first lists as it mounts), so the
   * host keeps the last of each raised before the panel is there and hands them over on mounting.
   */
  events: readonly string[]
}

export const sidePanels: Record<string, SidePanel> = {
  home: { load: () => import('src/components/events/HomePanel.vue'), events: ['searchRecommended', 'searchLatest'] },
  geofence: { load: () => import('src/components/history/GeofencePanel.vue'), events: [] },
  safeDrivingScore: { load: () => import('src/components/history/SafeDrivingScorePanel.vue'), events: [] },
  gpsTracking: { load: () => import('src/components/history/GpsTrackingPanel.vue'), events: [] },
  statistics: { load: () => import('src/components/history/StatisticsPanel.vue'), events: [] },
  eventSearch: { load: () => import('src/components/events/EventSearchPanel.vue'), events: [] },
  statusSearch: { load: () => import('src/components/events/StatusSearchPanel.vue'), events: [] },
  vehicleSearch: { load: () => import('src/components/vehicles/VehicleSearchPanel.vue'), events: [] },
}
