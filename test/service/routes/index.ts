// Every route of the test service, gathered from one file per area.
import type { Route, TestService, UpgradeRoute } from '../server'
import { sessionRoutes } from './session'
import { accountRoutes } from './account'
import { vehicleRoutes } from './vehicles'
import { paymentRoutes } from './payment'
import { mediaRoutes, mediaUpgrades } from './media'
import { setupStreaming, streamingRoutes } from './streaming'
import { frameRoutes } from './frame'
import { eventRoutes } from './events'
import { recordingRoutes, setupRecordings } from './recordings'
import { mapRoutes } from './map'
import { pushRoutes } from './push'
import { deviceRoutes } from './device'
import { registrationRoutes } from './registration'
import { geofenceRoutes } from './geofences'
import { driverScoreRoutes } from './driverScores'
import { historyRoutes } from './history'
import { mallRoutes } from './mall'
import { vehicleManagementRoutes } from './vehicleManagement'
import { settingsRoutes } from './settings'

/**
 * Joins the areas' route lists into one table, keeps the upgrade routes in a second, and lists the
 * functions that prepare a service's real-time channels. An area's routes enter the table only by
 * being spread here, so a new area needs both its import and its entry. The areas follow one
 * another as listed, and each keeps its own routes in their order.
 */
export const routeTable: Route[] = [...frameRoutes, ...sessionRoutes, ...accountRoutes, ...vehicleRoutes, ...mapRoutes, ...paymentRoutes, ...eventRoutes, ...pushRoutes, ...mediaRoutes, ...streamingRoutes, ...recordingRoutes, ...deviceRoutes, ...registrationRoutes, ...geofenceRoutes, ...driverScoreRoutes, ...historyRoutes, ...mallRoutes, ...settingsRoutes, ...vehicleManagementRoutes]

/**
 * The spread makes a new array, so adding to this table leaves the media area's own list
 * unchanged.
 */
export const upgradeTable: UpgradeRoute[] = [...mediaUpgrades]

/** Default answers on the real-time channels, installed when a service starts. */
export const channelSetups: ((service: TestService) => void)[] = [setupStreaming, setupRecordings]
