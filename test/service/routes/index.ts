// Every route of the test service, gathered from one file per area.
import type { Route } from '../server'
import { sessionRoutes } from './session'
import { vehicleRoutes } from './vehicles'
import { paymentRoutes } from './payment'
import { frameRoutes } from './frame'
import { eventRoutes } from './events'

export const routeTable: Route[] = [...frameRoutes, ...sessionRoutes, ...vehicleRoutes, ...paymentRoutes, ...eventRoutes]
