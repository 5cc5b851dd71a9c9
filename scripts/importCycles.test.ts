/*
 * Tests the circle finder in three stages: name extraction on code snippets, circle search on
 * small hand-made graphs, then both on the real source tree. The last block reads five folders
 * into one graph while the tests are being collected, and its cases share that graph without
 * changing it.
 */
import { describe, expect, it } from 'vitest'
import { relative, resolve } from 'node:path'
import { findCycles, importedNames, importGraph, type Graph } from './importCycles'

const ROOT = resolve(__dirname, '..')
const graphOf = (edges: Record<string, string[]>): Graph => new Map(Object.entries(edges))

describe('import names', () => {
  it.each([
    ["import { a } from './a'", ['./a']],
    ["import type { T } from '@/t'", ['@/t']],
    ["import X, {\n  y,\n  z,\n} from '../x.vue'", ['../x.vue']],
    ["export { b } from './b'\nexport * from './c'", ['./b', './c']],
    ["import './side.css'", ['./side.css']],
    ["const P = () => import('./lazy.vue')", ['./lazy.vue']],
    ["// import { gone } from './gone'\n/* import { old } from './old' */", []],
    ["const url = 'https://x.test/a' // from './no'", []],
  ])('%j names %j', (code, names) => {
    // Names come out pattern by pattern rather than in source order, so both sides are sorted; the
    // copy keeps the case table unchanged.
    expect(importedNames(code).sort()).toEqual([...names].sort())
  })
})

describe('circles', () => {
  it.each([
    ['a line', { a: ['b'], b: ['c'], c: [] }, []],
    ['a pair', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a self-import', { a: ['a'] }, [['a', 'a']]],
    ['a long way round with a side branch', { a: ['b', 'x'], b: ['c'], c: ['a'], x: [] }, [['c', 'a', 'b', 'c']]],
    ['two separate circles', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b', 'a'], ['c', 'd', 'c']]],
  ])('%s', (_, edges, cycles) => {
    const found = findCycles(graphOf(edges as Record<string, string[]>))
    // A circle may be reported from any of its modules, so the closing repeat is dropped and the
    // rest sorted: a, b, c, a and the listed c, a, b, c both become "a,b,c". The order of separate
    // circles still counts.
    expect(found.map((c) => c.slice(0, -1).sort().join())).toEqual((cycles as string[][]).map((c) => c.slice(0, -1).sort().join()))
    // The comparison above cuts off the last entry, so the closing repeat needs its own check.
    for (const c of found) expect(c[0]).toBe(c[c.length - 1])
  })
})

describe('the app', () => {
  const graph = importGraph(['src', 'demo', 'e2e', 'bench', 'scripts'])
  // Graph keys and targets are absolute paths. An unknown importing file gives undefined, which
  // fails the toBe(true) checks too.
  const edge = (from: string, to: string) => graph.get(resolve(ROOT, from))?.includes(resolve(ROOT, to))

  it('reads the script of .vue files and the @ alias', () => {
    expect(edge('src/pages/pro/mzcl.vue', 'src/pages/pro/stock/stockSum.vue')).toBe(true)
    expect(edge('src/pages/pro/mzcl.vue', 'src/platform/index.ts')).toBe(true)
    expect(edge('src/main.ts', 'src/App.vue')).toBe(true)
    expect(edge('src/pages/pro/mzcl.vue', 'src/pages/pro/stock/stock.ts')).toBe(true)
  })

  // Page files are loaded through import.meta.glob (src/pageComponents.ts), which is lazy and not read here.
  it('has no import circle', () => {
    const cycles = findCycles(graph)
    // Comparing the paths themselves with an empty list makes a failure print each circle.
    expect(cycles.map((c) => c.map((f) => relative(ROOT, f)).join(' → '))).toEqual([])
  })

  // What each folder's header says it never imports (a test may reach further, to mount what it checks).
  it.each([
    ['src/platform', ['src/common', 'src/components', 'src/pages']],
    ['src/common/tools', ['src/common/store', 'src/common/minix', 'src/components', 'src/pages']],
    ['src/common/store', ['src/common/minix', 'src/components', 'src/pages']],
    ['src/common/minix', ['src/common/store', 'src/pages']],
    ['src/components', ['src/common/minix', 'src/pages']],
    ['src', ['demo', 'e2e', 'bench', 'scripts']],
    ['demo', ['src', 'e2e', 'bench', 'scripts']],
  ])('%s imports none of %j', (folder, never) => {
    // The slash after the folder keeps a sibling whose name merely begins the same from matching.
    const inside = (f: string, dir: string) => relative(ROOT, f).startsWith(`${dir}/`)
    // Only importing files are filtered for tests; type-only imports count as crossings, while
    // packages never appear among the targets.
    const crossings = [...graph]
      .filter(([f]) => inside(f, folder) && !f.endsWith('.test.ts'))
      .flatMap(([f, targets]) => targets.filter((t) => never.some((d) => inside(t, d))).map((t) => `${relative(ROOT, f)} → ${relative(ROOT, t)}`))
    expect(crossings).toEqual([])
  })
})
