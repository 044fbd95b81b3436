// The store's root state: one member per module, in the registry's order.
import type { UserState } from './user'
import type { PageState } from './page'
import type { StatusState } from './status'
import type { EventState } from './event'
import type { LatestState } from './latest'
import type { RandomState } from './random'
import type { EventListState } from './eventList'
import type { PublisherState } from './publisher'
import type { VehicleState } from './vehicle'
import type { VehicleAliveState } from './vehicleAlive'
import type { EventAlarmState } from './eventAlarm'
import type { DrivingSectionsState } from './drivingSections'
import type { StatisticsState } from './statistics'
import type { GeofenceState } from './geofence'
import type { AdState } from './ad'
import type { TouState } from './tou'
import type { PlanState } from './plan'
import type { PaymentState } from './payment'
import type { MallState } from './mall'
import type { DriverState } from './driver'

export interface RootState {
  user: UserState
  page: PageState
  status: StatusState
  event: EventState
  latest: LatestState
  random: RandomState
  recommended: EventListState
  channelShared: EventListState
  channelLikes: EventListState
  publisher: PublisherState
  vehicle: VehicleState
  vehicleAlive: VehicleAliveState
  eventAlarm: EventAlarmState
  drivingSections: DrivingSectionsState
  statistics: StatisticsState
  geofence: GeofenceState
  ad: AdState
  tou: TouState
  plan: PlanState
  payment: PaymentState
  mall: MallState
  driver: DriverState
}

/** A payload member that many members take: called once as each member states. */
export type Callback = (...args: never[]) => void
