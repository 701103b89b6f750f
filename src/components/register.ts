// Shared widgets are found by the name a screen uses, without imports: by folder
// (components/<name>/<name>.vue or components/<name>/index.vue), by the fixed names of the route
// configuration, and "floor_<kind>" for the home floors.
import type { App, Component } from 'vue'
import { widgetNames } from '../config/routes'

const modules = import.meta.glob('/src/components/**/*.vue', { eager: true }) as Record<string, { default: Component }>

function fileFor(location: string): string | undefined {
  const base = '/src/' + location
  const last = location.slice(location.lastIndexOf('/') + 1)
  return [base + '.vue', base + '/index.vue', `${base}/${last}.vue`].find((k) => k in modules)
}

/** name → widget, as registered app-wide */
export function widgetTable(): Map<string, Component> {
  const table = new Map<string, Component>()
  for (const key of Object.keys(modules)) {
    const rel = key.slice('/src/components/'.length, -'.vue'.length)
    const parts = rel.split('/')
    // components/<name>/<name>.vue and components/<name>/index.vue
    if (parts.length === 2 && (parts[1] === parts[0] || parts[1] === 'index')) table.set(parts[0], modules[key].default)
    // components/home/floor_<kind>[.vue|/index.vue|/floor_<kind>.vue]
    const floor = /^home\/(floor_[A-Za-z0-9_]+)(?:\/(?:index|floor_[A-Za-z0-9_]+))?$/.exec(rel)
    if (floor) table.set(floor[1], modules[key].default)
  }
  for (const [name, location] of Object.entries(widgetNames)) {
    const file = fileFor(location)
    if (file) table.set(name, modules[file].default)
  }
  return table
}

export function registerWidgets(app: App): void {
  const table = widgetTable()
  for (const [name, widget] of table) app.component(name, widget)
  // a folder name written capitalised in a template (<Estimated> for "estimated") finds it too
  for (const [name, widget] of table) {
    const capital = name.charAt(0).toUpperCase() + name.slice(1)
    if (!table.has(capital) && /^[a-z]/.test(name) && !name.includes('-')) app.component(capital, widget)
  }
}
