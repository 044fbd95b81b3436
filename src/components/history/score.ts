// The rules of the safe-driving score views that need no component: the gauge's arcs, the
// 500 km rule, the violation rows, a driver's vehicles, and the insurance guide's address.
import { pathSegment, type ApiClient } from 'src/api/apiClient'
import { sameId } from 'src/shared/ids'
import type { DriverScore, ViolationInfo } from 'src/store/driver'
import type { Vehicle, VehicleIndex } from 'src/store/vehicle'

/** A score is shown from this cumulative distance on, in km. */
export const SCORE_DISTANCE_KM = 500

/** The gauge's circle of radius 70, its circumference taken as 70 × 2 × 3.14. */
export const GAUGE_CIRCUMFERENCE = 70 * 2 * 3.14

const hundredths = (n: number) => Math.round(n * 100) / 100

/** The track is three quarters of the circle, open at the bottom (329.7). */
export const GAUGE_TRACK = hundredths(GAUGE_CIRCUMFERENCE * 0.75)

/** The dash of the score's arc: 100 points fill the whole track (80 points: 263.76). */
export function scoreArc(score: unknown): number {
  const points = typeof score === 'number' && Number.isFinite(score) ? Math.min(100, Math.max(0, score)) : 0
  return hundredths((points / 100) * GAUGE_CIRCUMFERENCE * 0.75)
}

export function distanceOf(score: Pick<DriverScore, 'totalDistance'> | null | undefined): number {
  const d = score?.totalDistance
  return typeof d === 'number' && Number.isFinite(d) ? d : 0
}

export function showsScore(score: Pick<DriverScore, 'totalDistance'> | null | undefined): boolean {
  return distanceOf(score) >= SCORE_DISTANCE_KM
}

export const VIOLATIONS: readonly { key: keyof ViolationInfo; label: string }[] = [
  { key: 'overspeeding', label: 'Overspeeding' },
  { key: 'suddenAcceleration', label: 'Sudden acceleration' },
  { key: 'suddenBraking', label: 'Sudden braking' },
]

/** The violations with a grade (present and not 0), in the card's order. */
export function gradedViolations(info: unknown): { label: string; grade: number }[] {
  const grades = (info && typeof info === 'object' ? info : {}) as Record<string, unknown>
  return VIOLATIONS.flatMap(({ key, label }) => {
    const grade = Number(grades[key])
    return grades[key] !== undefined && grades[key] !== null && grade ? [{ label, grade }] : []
  })
}

/** The user's vehicles whose driver is `driverId`, in the order of the vehicle index. */
export function vehiclesOfDriver(index: Pick<VehicleIndex, 'all' | 'allKeys'>, driverId: unknown): Vehicle[] {
  return index.allKeys.map((key) => index.all[key]).filter((v): v is Vehicle => !!v && sameId(v.driverId, driverId))
}

/**
 * Opens a driver's insurance guide: the answer's bare body is the page's address, handed to
 * `open` (which opens web pages only). No address, or a failed request, does nothing.
 */
export async function openInsuranceGuide(apiClient: ApiClient, driverId: unknown, open: (url: string) => unknown): Promise<void> {
  try {
    const answer = await apiClient.get(`/api/driver/insurance-guide/${pathSegment(driverId)}`)
    const address = typeof answer.data === 'string' ? answer.data.trim() : ''
    if (address) open(address)
  } catch {
    // nothing to open
  }
}
