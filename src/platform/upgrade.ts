// The app-upgrade service: asks the cloud for the newest release and, when it
// is newer than this build, opens the service's own pop-up page. Nothing of
// the outcome reaches the caller, and every failure passes silently.
import { appInfo } from '@/app/config'
import { callFunction } from '@/platform/cloud'
import { navigateTo } from '@/platform/router'
import { formatUrl } from '@/platform/router/url'

export const latestVersionFunction = 'app-latest-version'
export const upgradePage = 'pages/upgrade/upgrade'

export interface LatestVersion {
  versionCode: number
  versionName: string
  downloadUrl: string
  note: string
}

/** The release record of the reply, when it is one newer than this build. */
export function newerRelease(reply: unknown, currentCode: number = appInfo.versionCode): LatestVersion | null {
  if (!reply || typeof reply !== 'object') return null
  const { errCode, data } = reply as { errCode?: unknown; data?: unknown }
  if (errCode !== 0 || !data || typeof data !== 'object') return null
  const r = data as Record<string, unknown>
  const code = typeof r.versionCode === 'number' ? r.versionCode : Number(r.versionCode)
  if (!Number.isFinite(code) || code <= currentCode) return null
  return {
    versionCode: code,
    versionName: typeof r.versionName === 'string' ? r.versionName : String(code),
    downloadUrl: typeof r.downloadUrl === 'string' ? r.downloadUrl : '',
    note: typeof r.note === 'string' ? r.note : '',
  }
}

export async function checkUpgrade(): Promise<void> {
  try {
    const { result } = await callFunction({ name: latestVersionFunction, data: {} })
    const release = newerRelease(result)
    if (!release) return
    // Query values travel percent-encoded; the pop-up page decodes them.
    const query = {
      versionName: encodeURIComponent(release.versionName),
      downloadUrl: encodeURIComponent(release.downloadUrl),
      note: encodeURIComponent(release.note),
    }
    await navigateTo({ url: `/${formatUrl({ route: upgradePage, query })}` })
  } catch {
    // An unreachable cloud or a bad reply means no upgrade offer this time.
  }
}
