import { config } from '@/config'
import { isAllowedWebUrl } from '@/platform/web-address'

/** A package is taken only from an https address on a host the build lists. */
export function isAllowedPackageUrl(url: unknown): url is string {
  return isAllowedWebUrl(url, config.updateHosts)
}

/** The descriptor the app's own update check last handed to the update page, as the page receives it. */
let offered: string | null = null

/** Notes the descriptor the update check hands to the update page. */
export function offerUpdate(descriptor: object): void {
  offered = JSON.stringify(descriptor)
}

/** Only a descriptor of the app's own check may force an update; one from a link never does. */
export function isOfferedUpdate(obj: string | undefined): boolean {
  return offered !== null && obj === offered
}
