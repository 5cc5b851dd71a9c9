// The architecture page names files and folders in backticks: each must exist,
// so the map does not drift from the tree.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '..')
const doc = readFileSync(`${ROOT}/docs/architecture.md`, 'utf8')

/**
 * Backticked names that look like repository paths, each with the places it may
 * stand: a bare file name ("pro.ts" after "demo/backends/base.ts") is at the
 * top or beside the path named before it. A glob counts from its folder.
 */
function pathsNamed(text: string): { name: string; places: string[] }[] {
  let dir = ''
  const out: { name: string; places: string[] }[] = []
  for (const [, name] of text.matchAll(/`([^`\s]+)`/g)) {
    const bare = /^[\w.-]+\.(ts|vue|html|json|md)$/.test(name)
    if (!bare && !/^(src|demo|e2e|bench|scripts|docs|public)\//.test(name)) continue
    const path = name.replace(/\*.*$/, '')
    if (bare) out.push({ name, places: [path, `${dir}${path}`] })
    else {
      out.push({ name, places: [path] })
      dir = path.slice(0, path.lastIndexOf('/') + 1)
    }
  }
  return out
}

describe('docs/architecture.md', () => {
  it('names only paths that exist', () => {
    const named = pathsNamed(doc)
    expect(named.length).toBeGreaterThan(30)
    const missing = named.filter(({ places }) => !places.some((p) => existsSync(`${ROOT}/${p}`)))
    expect(missing.map((m) => m.name)).toEqual([])
  })
})
