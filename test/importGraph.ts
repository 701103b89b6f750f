// The app's import graph, read from the source text: which module imports which, at run time.
// Type-only imports are left out (they vanish from the build); a dynamic `import()` is marked
// as such, since a module loaded on demand may use the one that loads it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

export interface ImportEdge {
  to: string
  dynamic: boolean
}

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..')
const SRC = join(ROOT, 'src')

// `import x from 'y'`, `export { x } from 'y'`, `import 'y'`, `import('y')`
const STATEMENT = /(?:^|[;\n}])\s*(?:import|export)\s+(type\s+)?([^'"`;]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) sources(path, out)
    else if (/\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name)) out.push(path)
  }
  return out
}

function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const candidate of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  return null
}

/** Only `type` names between the braces: nothing of it is left at run time. */
function typeOnly(names: string): boolean {
  const inner = /^\{([^}]*)\}$/.exec(names.trim())?.[1]
  if (inner === undefined) return false
  const items = inner
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return items.length > 0 && items.every((s) => s.startsWith('type '))
}

function importsOf(file: string): ImportEdge[] {
  const text = readFileSync(file, 'utf8')
  const edges: ImportEdge[] = []
  for (const m of text.matchAll(STATEMENT)) {
    if (m[1] || (m[2] && typeOnly(m[2]))) continue
    const spec = m[3] ?? m[4] ?? m[5]
    const to = resolveImport(file, spec)
    if (to) edges.push({ to, dynamic: m[5] !== undefined })
  }
  return edges
}

let cached: Map<string, ImportEdge[]> | undefined

/** Every module of src/ (tests left out), keyed by its path from the project root. */
export function importGraph(): Map<string, ImportEdge[]> {
  if (cached) return cached
  const graph = new Map<string, ImportEdge[]>()
  for (const file of sources(SRC))
    graph.set(
      relative(ROOT, file),
      importsOf(file).map((e) => ({ ...e, to: relative(ROOT, e.to) })),
    )
  cached = graph
  return graph
}

/** The modules `start` loads, itself included, each with the chain of imports that reaches it. */
export function reachable(start: string, graph = importGraph()): Map<string, string[]> {
  const chains = new Map<string, string[]>([[start, [start]]])
  const queue = [start]
  while (queue.length) {
    const from = queue.shift()!
    for (const { to } of graph.get(from) ?? []) {
      if (chains.has(to)) continue
      chains.set(to, [...chains.get(from)!, to])
      queue.push(to)
    }
  }
  return chains
}

/** The import circles among modules loaded together (static imports), each as its modules. */
export function importCircles(graph = importGraph()): string[][] {
  // Tarjan's strongly connected components over the static edges
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  const visit = (v: string): void => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const { to, dynamic } of graph.get(v) ?? []) {
      if (dynamic || !graph.has(to)) continue
      if (!index.has(to)) {
        visit(to)
        low.set(v, Math.min(low.get(v)!, low.get(to)!))
      } else if (onStack.has(to)) low.set(v, Math.min(low.get(v)!, index.get(to)!))
    }
    if (low.get(v) !== index.get(v)) return
    const component: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      component.push(w)
    } while (w !== v)
    const selfImport = (graph.get(v) ?? []).some((e) => !e.dynamic && e.to === v)
    if (component.length > 1 || selfImport) circles.push(component.sort())
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return circles
}
