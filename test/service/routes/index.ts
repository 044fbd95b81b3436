// Every route of the test service, gathered from one file per area.
import type { Route } from '../server'
import { sessionRoutes } from './session'

export const routeTable: Route[] = [...sessionRoutes]
