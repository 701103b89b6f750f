// Everything the app installs before it mounts: shared widgets and app-wide values. The test
// helpers install the same, so screens under test see what the running app has.
import type { App, Component } from 'vue'
import { registerWidgets } from './components/register'
import { defineGlobalValues, resetAppValues } from './utils/appValues'
import ImageCache from './components/imageCache/index.vue'
import Versiontips from './components/home/versiontips/index.vue'

export function installApp(app: App): void {
  // a new start: the launch promises are pending until this start resolves them
  resetAppValues()
  defineGlobalValues(app.config.globalProperties as unknown as Record<string, unknown>)
  registerWidgets(app)
  const ensure = (name: string, widget: Component) => {
    if (!app.component(name)) app.component(name, widget)
  }
  ensure('ImageCache', ImageCache)
  ensure('ImgCache', ImageCache)
  // the update prompt lives below components/home, where the folder look-up does not reach
  ensure('versiontips', Versiontips)
}
