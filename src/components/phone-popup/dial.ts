import { debug, ports } from '@/platform'
import { dialableNumber } from '@/models/phone'

/** Calls a number from the server; whatever happens only goes to the debug log. */
export function dial(number: unknown): void {
  const tel = dialableNumber(number)
  if (!tel) {
    debug('not a phone number, not dialled')
    return
  }
  try {
    ports.device.makePhoneCall(tel)
    debug('phone call started')
  } catch (e) {
    debug('phone call failed', String(e))
  }
}
