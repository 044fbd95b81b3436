// The modem-number patterns, tested anywhere in the text. A missing or empty number matches
// neither. The vehicle module's getters and the device behaviour read the same two rules.
const IOT_MODEM = /ZRB1[1-9]\w+/
const TESK_MODEM = /ZRB1[13-9]\w+/

export function matchesIotModem(modem: unknown): boolean {
  return typeof modem === 'string' && IOT_MODEM.test(modem)
}

export function matchesTeskModem(modem: unknown): boolean {
  return typeof modem === 'string' && TESK_MODEM.test(modem)
}
