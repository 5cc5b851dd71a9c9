// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { actionCalls, literal } from './screenCalls.ts'
import { catalogueMethods } from './methods.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const calls = actionCalls(root)
const fixed = calls.filter((c) => literal(c.args[0]) !== null && c.args[3] !== 'true')
const where = (c: { file: string; line: number }) => `${c.file}:${c.line}`

/**
 * Call sites whose action name (or method) is chosen at run time from a table
 * of the screen. Their requests meet the demo's method check in the browser
 * tests, which walk every page; a new site of this kind is added here on purpose.
 */
const dynamicSites = [
  'src/common/store/session.ts',
  'src/pages/assiation/Electronicfeeding.vue',
  'src/pages/assiation/Eventlog.vue',
  'src/pages/assiation/energy/Elet.vue',
  'src/pages/bd/content/bdChartBase.vue',
  'src/pages/bd/content/ytdCom.vue',
  'src/pages/bd/dieReason.vue',
  'src/pages/bd/outputZB.vue',
  'src/pages/pro/content/proChart.vue',
  'src/pages/tabBar/components/pigNum.vue',
  'src/pages/tabBar/page/chooseOrg.vue',
  'src/pages/tabBar/page/ito.vue',
]

describe("every screen's action calls use the catalogue's method", () => {
  it('finds the calls', () => {
    expect(fixed.length).toBeGreaterThan(60)
  })

  it.each(fixed.map((c) => ({ at: where(c), name: literal(c.args[0])!, method: c.args[4], call: c })))(
    '$at: $name',
    ({ name, method }) => {
      expect(catalogueMethods, `${name} is a catalogue action`).toHaveProperty(name)
      // The dispatcher's default is POST; a method is written as a literal at these sites.
      const sent = method === undefined ? 'POST' : literal(method)?.toUpperCase()
      expect(sent).toBe(catalogueMethods[name])
    },
  )

  it('knows every call site that picks its action at run time', () => {
    const dynamic = calls.filter((c) => c.args[3] !== 'true' && (literal(c.args[0]) === null || (c.args[4] !== undefined && literal(c.args[4]) === null)))
    expect([...new Set(dynamic.map((c) => c.file))].sort()).toEqual([...dynamicSites].sort())
  })
})
