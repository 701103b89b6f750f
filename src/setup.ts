// Everything the app installs before it mounts: the app-wide values and the reader of the
// signed-in role that guards the staff areas. The test helpers install the same, so screens under
// test see what the running app has. Shared widgets are imported at build time by the templates
// that name them (scripts/widgetResolver.ts).
import type { App } from 'vue'
import { defineGlobalValues, resetAppValues } from './utils/appValues'
import { setRoleReader } from './platform/screen'
import { getUserContext, hasToken } from './api/auth'

export function installApp(app: App): void {
  // a new start: the launch promises are pending until this start resolves them
  resetAppValues()
  defineGlobalValues(app.config.globalProperties as unknown as Record<string, unknown>)
  setRoleReader(() => (hasToken() ? String(getUserContext()?.role ?? '') : null))
}
