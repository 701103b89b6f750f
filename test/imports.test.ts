// How the app's modules depend on each other: the request layer runs without the screen
// framework, imports run from the higher layers to the lower ones, and none run in a circle.
import { describe, expect, it } from 'vitest'
import { importCircles, importGraph, reachable } from './importGraph'

describe('import graph', () => {
  it('reads the imports the app has, and leaves type-only ones out', () => {
    const graph = importGraph()
    const of = (file: string) => (graph.get(file) ?? []).map((e) => e.to)
    expect(of('src/api/request.ts')).toContain('src/api/setRefreshToken.ts')
    expect(of('src/main.ts')).toContain('src/App.vue')
    // screens of on-demand packages are dynamic imports
    expect(graph.get('src/platform/screen/screens.ts')?.some((e) => e.dynamic && e.to === 'src/platform/screen/EmptyScreen.vue')).toBe(true)
    // the demo pay layer takes only the types of its module
    expect(of('src/platform/pay/demo/DemoPayLayer.vue')).not.toContain('src/platform/pay/demo/index.ts')
  })

  it('the request layer imports nothing of the screen framework', () => {
    const chains = [...reachable('src/api/request.ts').entries()].filter(([file]) => file.startsWith('src/platform/screen/')).map(([, chain]) => chain.join(' → '))
    expect(chains).toEqual([])
  })

  it('imports run downward only: config and lib, platform, api, utils, composables, widgets, screens', () => {
    const rank = (file: string) => {
      const top = file.split('/')[1]
      return ({ config: 0, lib: 0, platform: 1, api: 2, utils: 3, composables: 4, components: 5 } as Record<string, number>)[top] ?? 6
    }
    const upward = [...importGraph().entries()]
      .filter(([from]) => from.startsWith('src/') && !from.endsWith('.test.ts'))
      .flatMap(([from, edges]) => edges.filter((e) => e.to.startsWith('src/') && rank(e.to) > rank(from)).map((e) => `${from} → ${e.to}`))
    expect(upward).toEqual([])
  })

  it('no modules import each other in a circle', () => {
    expect(importCircles()).toEqual([])
  })

  it('a circle would be found', () => {
    const graph = new Map([
      ['a.ts', [{ to: 'b.ts', dynamic: false }]],
      ['b.ts', [{ to: 'c.ts', dynamic: false }]],
      [
        'c.ts',
        [
          { to: 'a.ts', dynamic: false },
          { to: 'd.ts', dynamic: true },
        ],
      ],
      ['d.ts', [{ to: 'c.ts', dynamic: false }]],
    ])
    expect(importCircles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts']])
  })
})
