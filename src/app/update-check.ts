/*
 * Compares the running build with the issued version and, when a newer one is due, either installs
 * its package silently or pushes the update page with the descriptor. Shows do not wait for an
 * earlier check, so two module-level flags keep overlapping runs from starting a second install or
 * push.
 */
import { config } from '@/config'
import { buildUrl, navigateTo, topPage } from '@/framework'
import { debug, ports, setStorage } from '@/platform'
import { getIssuedVersion } from '@/api/update'
import { isAllowedPackageUrl, offerUpdate } from '@/models/app-update'

const trueLike = (v: unknown) => v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '')

let installing = false
let opening = false

async function installSilently(url: string): Promise<void> {
  if (installing) return
  if (!isAllowedPackageUrl(url)) {
    debug('更新包地址不可信，不安装', url)
    return
  }
  installing = true
  try {
    await ports.third.silentInstall(url)
  } catch {
    // The component reports its own failures; the app is not told.
  } finally {
    installing = false
  }
}

/** Asks whether a newer version is issued, and installs or offers it. */
export async function checkUpdate(): Promise<void> {
  const info = await ports.device.systemInfo()
  let descriptor
  try {
    descriptor = await getIssuedVersion({ edition_type: config.appId, version_type: info.platform, edition_number: info.versionCode })
  } catch {
    return
  }
  if (!descriptor) return
  debug('更新信息：', descriptor)
  const issued = Number(descriptor.edition_number)
  // A non-numeric edition_number becomes NaN and is not due. With versionCode 119, "120" is due if
  // edition_issue is also trueLike; 119 is not.
  const due = Number.isFinite(issued) && issued > Number(info.versionCode) && trueLike(descriptor.edition_issue)
  if (!due) {
    setStorage('checkStatus', true)
    return
  }
  if (Number(descriptor.package_type) === 1 && Number(descriptor.edition_silence) === 1) {
    await installSilently(descriptor.edition_url)
  } else if (!opening && topPage.value?.route !== config.updatePageRoute) {
    // Two shows may both answer before the first push has landed.
    opening = true
    offerUpdate(descriptor)
    try {
      await navigateTo(buildUrl(config.updatePageRoute, { obj: descriptor }))
    } finally {
      // Freed even when the push rejects, so a later show can offer again; the rejection still
      // reaches the caller.
      opening = false
    }
  }
}
