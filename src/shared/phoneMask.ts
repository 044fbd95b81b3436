// How a driver's telephone number is shown in lists: enough to tell drivers apart, not enough to
// call them.

/**
 * The first three characters, a star for every character beyond the first five, then the last
 * two, so the length is kept ("01012345678" → "010******78"). A number of fewer than five
 * characters is all stars; no number gives the empty text.
 */
export function maskPhoneNo(phoneNo: unknown): string {
  const text = typeof phoneNo === 'string' ? phoneNo : typeof phoneNo === 'number' && Number.isFinite(phoneNo) ? String(phoneNo) : ''
  if (text.length < 5) return '*'.repeat(text.length)
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 5)}${text.slice(-2)}`
}

/** A driver's name with the masked number in brackets; the name alone when there is no number. */
export function driverLabel(realName: unknown, phoneNo: unknown): string {
  const name = typeof realName === 'string' ? realName : ''
  const masked = maskPhoneNo(phoneNo)
  return masked ? `${name} (${masked})` : name
}
