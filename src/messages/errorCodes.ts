// Negative codes that the service and the black boxes report, turned into message keys. This is
// the one place where a code becomes words; the keys are shown through the message catalogue.

/** Code −19 is worded for the vehicle's owner or for everybody else watching it. */
export interface ViewerWording {
  mine: string
  others: string
}

export const errorCodes: Readonly<Record<string, string | ViewerWording>> = {
  '-1': 'invalid parameter',
  '-2': 'unsupported version',
  '-3': 'internal error',
  '-4': 'already connected device',
  '-5': 'timestamp conflict',
  '-6': 'unable to download',
  '-7': 'unable to update',
  '-8': 'invalid source',
  '-9': 'invalid request',
  '-10': 'nothing to stop',
  '-11': 'The device is not connected',
  '-12': 'Time zone not available',
  '-13': 'invalid timezone',
  '-14': 'The resource is not found',
  '-15': 'No files uploaded',
  '-16': 'The device is busy',
  '-17': 'Unregistered device',
  '-18': 'Service unavailable',
  '-19': {
    mine: 'The device is playing another video.',
    others: 'Video viewing has been restricted by the device owner.',
  },
  '-20': 'unregistered usim',
  '-21': 'expired usim',
  '-22': 'usim quota exceeded',
  '-23': 'No more data.',
  '-1000': 'The vehicle is not connected.',
  '-1001': 'No permission',
  '-1002': 'No response',
}

/**
 * The message key to show for an error, or null when there is nothing to show.
 * A text is itself the key. An answer or acknowledgement shows only through its `error.code`
 * (a number or its decimal text); its `error.message` is left to screens that show it themselves.
 * Unknown codes, code 0 and answers without an error show nothing.
 */
export function errorMessageKey(error: unknown, mine = true): string | null {
  if (error === null || error === undefined || error === '') return null
  if (typeof error === 'string') return error
  if (typeof error !== 'object') return null
  const inner = (error as { error?: unknown }).error
  if (inner === null || typeof inner !== 'object') return null
  const code = (inner as { code?: unknown }).code
  if (code === null || code === undefined) return null
  // 0 (no error) and codes this build does not know are not in the table
  const wording = Object.prototype.hasOwnProperty.call(errorCodes, String(code)) ? errorCodes[String(code)] : undefined
  if (wording === undefined) return null
  return typeof wording === 'string' ? wording : mine ? wording.mine : wording.others
}
