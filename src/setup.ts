// Everything the app installs before it mounts: shared widgets and app-wide values. The test
// helpers install the same, so screens under test see what the running app has.
import type { App } from 'vue'
import { registerWidgets } from './components/register'

export function installApp(app: App): void {
  registerWidgets(app)
}
