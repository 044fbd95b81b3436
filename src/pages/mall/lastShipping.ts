// The order form takes what the user's last order was shipped with: the first record of the
// last-shipping answer fills each field for which it holds a text that is not empty.

export interface ReceiverForm {
  name: string
  phone: string
  email: string
  zipCode: string
  /** The address from the postal-code search, then the detailed address. */
  addr: [string, string]
}

/** `form` with the last shipping record's non-empty fields laid over it; `data` is the answer's list. */
export function lastShippingFill(form: ReceiverForm, data: unknown): ReceiverForm {
  const last = Array.isArray(data) ? data[0] : undefined
  const shipping = (last && typeof last === 'object' ? last : {}) as Record<string, unknown>
  const pick = (key: string, kept: string) => (typeof shipping[key] === 'string' && shipping[key] !== '' ? (shipping[key] as string) : kept)
  return {
    name: pick('receiverName', form.name),
    phone: pick('phoneNo', form.phone),
    email: pick('email', form.email),
    zipCode: pick('zipCode', form.zipCode),
    addr: [pick('address1', form.addr[0]), pick('address2', form.addr[1])],
  }
}
