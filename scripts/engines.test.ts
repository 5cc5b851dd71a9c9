// @vitest-environment node
/**
 * No installed package may ask for a newer Node than the one the README names
 * (npm warns of it on every install, and such a package may not run here).
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'

const root = new URL('..', import.meta.url)
const readme = readFileSync(new URL('README.md', root), 'utf8')
/**
 * The lock file records each package's `engines`, so the check needs no installed packages; some
 * packages give it as an array.
 */
const lock = JSON.parse(readFileSync(new URL('package-lock.json', root), 'utf8')) as {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>
}

type Version = [number, number, number]
/**
 * Missing parts and wildcards count as 0: "v20.17" becomes 20, 17, 0 and "20.x" becomes 20, 0, 0.
 */
const parse = (v: string): Version => {
  const [a = 0, b = 0, c = 0] = v.replace(/^[v=]/, '').split('.').map((x) => (x === 'x' || x === '*' ? 0 : parseInt(x, 10) || 0))
  return [a, b, c]
}
/**
 * Negative, zero or positive like a sort comparator; the first part that differs decides.
 */
const cmp = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]

/** Whether version v satisfies one comparator such as "^20.17.0", ">=18", "<13" or "20.x". */
function fits(v: Version, comparator: string): boolean {
  // Two-character operators stand before their one-character beginnings, otherwise ">=18" would be
  // read as ">" with "=18" left over.
  const m = /^(\^|~|>=|<=|>|<|=)?\s*(.+)$/.exec(comparator.trim())
  if (!m) return true
  const [, op = '', rest] = m
  if (rest === '*' || rest === 'x') return true
  const parts = rest.split('.').length
  const w = parse(rest)
  switch (op) {
    case '>=':
      return cmp(v, w) >= 0
    case '>':
      return cmp(v, w) > 0
    case '<=':
      return cmp(v, w) <= 0
    case '<':
      return cmp(v, w) < 0
    case '^':
      // A caret fixes the first part that is not zero: ^20.17.0 takes 20.19.0 but not 22.0.0,
      // ^0.2.3 stays within 0.2, and ^0.0.3 takes only itself.
      return cmp(v, w) >= 0 && (w[0] > 0 ? v[0] === w[0] : w[1] > 0 ? v[0] === 0 && v[1] === w[1] : cmp(v, w) === 0)
    case '~':
      // "~20" allows any 20, while "~20.17" also fixes the minor part.
      return cmp(v, w) >= 0 && v[0] === w[0] && (parts < 2 || v[1] === w[1])
    default:
      // "20", "20.x", "20.19.0"
      return v[0] === w[0] && (parts < 2 || /x|\*/.test(rest.split('.')[1]) || v[1] === w[1]) && (parts < 3 || v[2] === w[2])
  }
}

/**
 * One alternative between `||` is enough, but within it all comparators must hold: 20.19.0 fails
 * "<13" in ">=12.0.0 <13 || >=14" and passes by ">=14". The space after an operator is removed
 * first, as comparators are split at spaces.
 */
export function satisfies(version: string, range: string): boolean {
  const v = parse(version)
  // ">= 4" is ">=4".
  return range.replace(/(>=|<=|>|<|=|\^|~)\s+/g, '$1').split('||').some((alt) => {
    const hyphen = /^\s*(\S+)\s+-\s+(\S+)\s*$/.exec(alt)
    if (hyphen) return cmp(v, parse(hyphen[1])) >= 0 && cmp(v, parse(hyphen[2])) <= 0
    return alt.trim().split(/\s+/).filter(Boolean).every((c) => fits(v, c))
  })
}

describe('Node versions', () => {
  it.each([
    ['20.19.0', '^20.17.0 || >=22.9.0', true],
    ['20.19.0', '^22.22.2 || ^24.15.0 || >=26.0.0', false],
    ['20.19.0', '>=18', true],
    ['20.19.0', '>=12.0.0 <13 || >=14', true],
    ['20.19.0', '20.x', true],
    ['20.19.0', '^20.19.0 || >=22.12.0', true],
    ['20.19.0', '>= 20.20', false],
  ])('%s satisfies %s: %s', (version, range, ok) => {
    expect(satisfies(version, range)).toBe(ok)
  })

  it("every installed package runs on the README's Node", () => {
    const named = /Node (\d+\.\d+(?:\.\d+)?) or later/.exec(readme)
    expect(named, 'the README names its Node').not.toBeNull()
    const node = named![1]
    // The entry with the empty path is the project itself and is skipped, as are packages that
    // state no Node range.
    const tooNew = Object.entries(lock.packages)
      .filter(([path, p]) => path && p.engines && !Array.isArray(p.engines) && p.engines.node && !satisfies(node, p.engines.node))
      .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')}@${p.version} needs Node ${(p.engines as { node: string }).node}`)
    expect(tooNew).toEqual([])
  })
})
