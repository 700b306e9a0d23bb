import { config } from '@/config'
import { buildUrl, navigateTo, topPage } from '@/framework'
import { debug, ports, setStorage } from '@/platform'
import { send } from '@/common/request'

/** The update descriptor handed to the update page. */
export interface AppUpdateInfo {
  edition_url: string
  edition_force: unknown
  package_type: unknown
  edition_number: unknown
  edition_issue: unknown
  edition_silence: unknown
}

const trueLike = (v: unknown) => v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '')

/** A package is taken only from an https address on a host the build lists. */
export function isAllowedPackageUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && config.updateHosts.includes(u.hostname.toLowerCase())
  } catch {
    return false
  }
}

export function descriptorOf(result: Record<string, unknown>): AppUpdateInfo {
  return {
    edition_url: typeof result.editionUrl === 'string' ? result.editionUrl : '',
    edition_force: result.editionForce,
    package_type: result.packageType,
    edition_number: result.editionNumber,
    edition_issue: result.editionIssue,
    edition_silence: result.editionSilence,
  }
}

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
  let env
  try {
    env = await send('member/identityInfo/get/PAGE_UPDATE', {
      data: { edition_type: config.appId, version_type: info.platform, edition_number: info.versionCode },
    })
  } catch {
    return
  }
  const result = env?.result
  if (!result || typeof result !== 'object') return
  const descriptor = descriptorOf(result as Record<string, unknown>)
  debug('更新信息：', descriptor)
  const issued = Number(descriptor.edition_number)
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
    try {
      await navigateTo(buildUrl(config.updatePageRoute, { obj: JSON.stringify(descriptor) }))
    } finally {
      opening = false
    }
  }
}
