// A mall order's delivery state as the orders dialog shows it: the furthest step the order has
// reached, with that step's date where it has one. Orders come from the service: any field may be missing.
export interface DeliveryState {
  /** Message key. */
  state: string
  /** The step's time as the service gave it; empty for none. */
  at: string
}

const STEPS: readonly [field: string, state: string, dated: boolean][] = [
  ['receivedAt', 'Receipt completed', true],
  ['shippedAt', 'Start shipping', true],
  ['canceledAt', 'Order canceled', true],
  ['toBeShippedAt', 'Preparing', false],
]

const present = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

export function deliveryState(order: Record<string, unknown> | null | undefined): DeliveryState {
  for (const [field, state, dated] of STEPS) {
    const at = order?.[field]
    if (present(at)) return { state, at: dated ? String(at) : '' }
  }
  return { state: 'Order receipt', at: '' }
}
