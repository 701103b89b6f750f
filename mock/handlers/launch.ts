// What the app reports at launch (visits, locations), push registration, and the app version
// per system. The latest release equals the installed one until a demo stages a newer one
// (POST /demo/app-version), so no screen shows an update prompt by surprise.
import { defineRoutes, fail, ok } from '../core.ts'
import { onReset } from '../db.ts'

export interface AppRelease {
  version: string
  content: string
  /** a path under the server root, or a whole address */
  downloadUrl: string
}

export const launchState = {
  visits: 0,
  locations: [] as Array<{ lon: string; lat: string; token: string }>,
  pushClients: new Set<string>(),
  releases: {} as Record<string, AppRelease>,
}

onReset(() => {
  launchState.visits = 0
  launchState.locations = []
  launchState.pushClients = new Set()
  launchState.releases = {
    android: { version: '9.1.2', content: '修复已知问题\n优化使用体验', downloadUrl: '/files/app/lanque-huigou-9.1.2.apk' },
    ios: { version: '9.1.2', content: '修复已知问题\n优化使用体验', downloadUrl: '' },
  }
})

function absolute(origin: string, url: string): string {
  return !url || /^https?:\/\//i.test(url) ? url : origin + url
}

defineRoutes([
  [
    'POST',
    '/wholesale/buyer/purchaser/purchaser/travel/visit',
    () => {
      launchState.visits++
      return ok(null)
    },
  ],
  [
    'POST',
    '/wholesale/essential/common/common/location/report',
    (req) => {
      const { lon, lat } = req.query
      if (!lon || !lat || !Number.isFinite(Number(lon)) || !Number.isFinite(Number(lat))) return fail('经纬度不能为空')
      launchState.locations.push({ lon, lat, token: req.token })
      return ok(null)
    },
  ],
  [
    'POST',
    '/wholesale/essential/common/common/push/register',
    (req) => {
      const id = req.query.clientId
      if (!id) return fail('clientId不能为空')
      launchState.pushClients.add(id)
      return ok(null)
    },
  ],
  [
    'DELETE',
    '/wholesale/essential/common/common/push/unregister',
    (req) => {
      launchState.pushClients.delete(req.query.clientId ?? '')
      return ok(null)
    },
  ],
  [
    'GET',
    '/wholesale/buyer/purchaser/other/appVersion/:osName',
    (req) => {
      const os = req.params.osName.toLowerCase()
      const release = launchState.releases[os]
      if (!release) return fail('未知的系统：' + req.params.osName)
      return ok({ ...release, downloadUrl: absolute(req.url.origin, release.downloadUrl) })
    },
  ],
  [
    // demo only: {os, version, content, downloadUrl} stages a release
    'POST',
    '/demo/app-version',
    (req) => {
      const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
      const os = String(b.os ?? 'android').toLowerCase()
      const had = launchState.releases[os] ?? { version: '', content: '', downloadUrl: '' }
      launchState.releases[os] = {
        version: String(b.version ?? had.version),
        content: String(b.content ?? had.content),
        downloadUrl: String(b.downloadUrl ?? had.downloadUrl),
      }
      return ok(launchState.releases[os])
    },
  ],
])
