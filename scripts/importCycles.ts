// Finds import circles among the app's .ts and .vue modules: `tsx scripts/importCycles.ts [folder…]`
// (src and demo by default) prints each circle and exits 1 when there is one.
// Type-only imports count too: a circle of types still ties the modules into one piece.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SOURCE = /\.(ts|vue)$/
const SKIP = new Set(['node_modules', 'dist', 'screenshots'])

/** The .ts and .vue files below a folder (tests included: they must not close a circle either). */
export function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    if (SKIP.has(name) || name.startsWith('dist-') || name.startsWith('.')) continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path))
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/** The script blocks of a .vue file, or the whole text of a .ts file. */
const codeOf = (path: string, text: string) =>
  path.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text

/** The module names a piece of code imports: static, re-exported and dynamic. */
export function importedNames(code: string): string[] {
  const names: string[] = []
  const patterns = [/\b(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g]
  const bare = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1')
  for (const p of patterns) for (const m of bare.matchAll(p)) names.push(m[1])
  return names
}

/** The file an import names, or null for a package or a file that is not a module (styles, pictures). */
export function resolveImport(from: string, name: string): string | null {
  let base: string
  if (name.startsWith('@/')) base = join(ROOT, 'src', name.slice(2))
  else if (name.startsWith('.')) base = resolve(dirname(from), name)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

export type Graph = Map<string, string[]>

export function importGraph(dirs: string[]): Graph {
  const graph: Graph = new Map()
  for (const file of dirs.flatMap((d) => sourceFiles(resolve(ROOT, d)))) {
    const code = codeOf(file, readFileSync(file, 'utf8'))
    const targets = importedNames(code)
      .map((n) => resolveImport(file, n))
      .filter((t): t is string => t !== null)
    graph.set(file, [...new Set(targets)])
  }
  return graph
}

/** Every circle as one path through it (first module repeated at the end), found by strongly connected parts. */
export function findCycles(graph: Graph): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const parts: string[][] = []
  let next = 0
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const part: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      part.push(w)
    } while (w !== v)
    if (part.length > 1 || (graph.get(v) ?? []).includes(v)) parts.push(part)
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return parts.map((part) => pathThrough(graph, new Set(part), part[part.length - 1]))
}

/** A shortest way from a module back to itself inside its strongly connected part. */
function pathThrough(graph: Graph, part: Set<string>, start: string): string[] {
  const from = new Map<string, string>()
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()!
    for (const w of graph.get(v) ?? []) {
      if (!part.has(w)) continue
      if (w === start) {
        const between: string[] = []
        for (let u = v; u !== start; u = from.get(u)!) between.unshift(u)
        return [start, ...between, start]
      }
      if (!from.has(w)) {
        from.set(w, v)
        queue.push(w)
      }
    }
  }
  return [start, start]
}

export const shown = (cycle: string[]) => cycle.map((f) => relative(ROOT, f)).join(' → ')

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dirs = process.argv.slice(2)
  const cycles = findCycles(importGraph(dirs.length ? dirs : ['src', 'demo']))
  for (const c of cycles) console.log(shown(c))
  console.log(cycles.length ? `${cycles.length} import circle(s)` : 'No import circle.')
  process.exitCode = cycles.length ? 1 : 0
}
