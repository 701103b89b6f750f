// The app-wide widget names, resolved when the app is built: each template that names a shared
// widget imports it, so the widget loads in the package of the screen that uses it. The names
// are the folder names under src/components (<name>/index.vue or <name>/<name>.vue, in any
// capitalisation a template writes), "floor_<kind>" for the home floors, and the fixed names of
// the route configuration.
import { existsSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { pascalCase } from 'unplugin-vue-components'
import type { ComponentResolver } from 'unplugin-vue-components'
import { widgetNames } from '../src/config/routes.ts'

/** name as the template writes it → the widget's file, relative to the project */
export function widgetFiles(root: string): Map<string, string> {
  const components = join(root, 'src/components')
  const table = new Map<string, string>()
  const fileOf = (dir: string, name: string) => [join(dir, name + '.vue'), join(dir, name, 'index.vue'), join(dir, name, name + '.vue')].find((f) => existsSync(f))
  const add = (name: string, file: string | undefined) => {
    if (file && !table.has(name)) table.set(name, relative(root, file).replace(/\\/g, '/'))
  }
  for (const [name, location] of Object.entries(widgetNames)) {
    const at = join(root, 'src', location)
    add(name, existsSync(at + '.vue') ? at + '.vue' : fileOf(join(at, '..'), at.slice(at.lastIndexOf('/') + 1)))
  }
  for (const entry of readdirSync(components, { withFileTypes: true })) {
    if (entry.isDirectory()) add(entry.name, fileOf(components, entry.name))
  }
  const home = join(components, 'home')
  if (existsSync(home)) {
    for (const entry of readdirSync(home, { withFileTypes: true })) {
      const kind = entry.name.replace(/\.vue$/, '')
      if (/^floor_[A-Za-z0-9_]+$/.test(kind)) add(kind, fileOf(home, kind))
    }
  }
  // the update prompt lives below components/home, where the folder look-up does not reach
  add('versiontips', fileOf(home, 'versiontips'))
  add('ImgCache', fileOf(components, 'imageCache'))
  return table
}

/** A resolver for unplugin-vue-components, which hands over names in its PascalCase form. */
export function WidgetResolver(root: string): ComponentResolver {
  const byPascal = new Map<string, string>()
  for (const [name, file] of widgetFiles(root)) {
    const key = pascalCase(name)
    if (!byPascal.has(key)) byPascal.set(key, file)
  }
  return {
    type: 'component',
    resolve: (name: string) => {
      const file = byPascal.get(pascalCase(name))
      return file ? { from: join(root, file).replace(/\\/g, '/') } : undefined
    },
  }
}
