// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, useDemoServer } from '../testing.ts'
import { sowsOf } from '../data/home.ts'
import { slaughterOf } from '../data/stock.ts'

/**
 * Checks the stock pages on the bd back end and the production prompts on pro. Most tests compare
 * sums, so that figures shown on different pages agree with each other. One test calls the data
 * function directly, because it has to choose the date.
 */
const demo = useDemoServer()

/**
 * The two back ends have separate logins, so one client signs in to both and can then call either.
 */
async function signedIn(account = 'demo') {
  const call = demoClient(demo)
  const farm = { nickName: account, password: 'demo123' }
  await call('POST', '/demo/pro/admin/adminPost.jsp', farm)
  await call('POST', '/demo/bd/admin/adminPost.jsp', farm)
  return call
}

const total = (ns: number[]) => ns.reduce((s, n) => s + n, 0)

describe('stock pages', () => {
  it('pairs sow status labels with counts that add up to the sow stock', async () => {
    const call = await signedIn()
    const reply = await call('GET', '/demo/bd/hadmin/app/pigStockpile/sowStatusShow.act', { orgId: 1200 })
    expect(reply.statusCode).toBe(0)
    // The content is a pair of parallel arrays: the label at an index belongs to the count at the
    // same index.
    const [labels, counts] = reply.content
    expect(labels).toHaveLength(counts.length)
    // Both sides come from different functions, so this catches a status whose sows are left out
    // or counted twice.
    expect(total(counts)).toBe(total(sowsOf('1200').map((s) => s.value)))
  })

  it('gives eleven parity classes and weight labels with one count each', async () => {
    const call = await signedIn()
    const yieldReply = await call('GET', '/demo/bd/hadmin/app/pigStockpile/sowYield.act', { orgId: 1111 })
    // The key's spelling is part of the reply the page reads and must stay as it is.
    expect(yieldReply.content.realyYield).toHaveLength(11)
    const weight = await call('GET', '/demo/bd/hadmin/app/pigStockpile/getHogWeight.act', { orgId: 1111 })
    // In this reply x holds the counts and y the labels, which is why the sum below is taken over
    // x.
    expect(weight.content.y).toHaveLength(weight.content.x.length)
    // Green pigs of 青山: 2100 + 1800 + 2600 + 3900.
    expect(total(weight.content.x)).toBe(10400)
  })

  it('answers the outflow under its double-slash path, with months that add up to the year', async () => {
    const call = await signedIn()
    // The path itself starts with a slash, and the handler is registered under that form. With a
    // single slash the request would look for a different key.
    const reply = await call('GET', '/demo/bd//hadmin/app/commercialPigSlaughter/commercialPigSlaughterDetails.act', { orgId: 1000 })
    expect(reply.statusCode).toBe(0)
    const c = reply.content
    expect(c.pigletSlaughterList.map((p: { month: string }) => p.month)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
    // The twelve monthly values must give exactly the year's figure, so rounding each month on its
    // own would show up here.
    expect(total(c.fatteningOutList.map((p: { actualValue: number }) => p.actualValue))).toBe(c.fatPig.fatPig)
    expect(c.fatPig.fatPigTarget).toBeGreaterThan(0)
  })

  it('sums a month correctly on the last day of the year', () => {
    // Months count from 0 in a Date, so 11 is December. On the 31st every month of the year has
    // begun and must have a value.
    const c = slaughterOf('1111', new Date(2026, 11, 31))
    expect(c.pigletSlaughterList.every((p) => p.actualValue > 0)).toBe(true)
    // On 1 January only the first month may hold anything; slice(1) checks that the other eleven
    // are 0.
    expect(slaughterOf('1111', new Date(2027, 0, 1)).pigletSlaughterList.slice(1).every((p) => p.actualValue === 0)).toBe(true)
  })

  it('refuses an organisation outside the account', async () => {
    const call = await signedIn('prodonly')
    // prodonly sees 华中片区 only.
    const reply = await call('POST', '/demo/pro/hadmin/appReportData/getProductionPrompt.act', { names: '待分娩', orgId: 1111 })
    expect(reply).toMatchObject({ statusCode: 1, content: null })
  })
})

describe('production prompts', () => {
  // The trailing comma in the second row leaves an empty third name, which is dropped. Unknown
  // names are skipped without failing the request, so the last two rows succeed with no items.
  it.each([
    ['待分娩', 1],
    ['待配种,待分娩,', 2],
    ['不存在的提示', 0],
    ['', 0],
  ])('names %j give %i items', async (names, n) => {
    const call = await signedIn()
    const reply = await call('POST', '/demo/pro/hadmin/appReportData/getProductionPrompt.act', { names, orgId: 1111 })
    expect(reply.statusCode).toBe(0)
    expect(reply.content).toHaveLength(n)
    for (const item of reply.content) {
      expect(item.value).toBe(item.sow.length)
      // Only the first sow is inspected, which also requires every returned prompt to have at
      // least one.
      expect(item.sow[0]).toEqual({ earNumber: expect.any(String), pigbuild: expect.any(String), status: expect.any(String) })
    }
  })
})
