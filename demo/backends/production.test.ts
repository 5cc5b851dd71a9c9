// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, useDemoServer } from '../testing.ts'
import { pigCountOf, promptNames } from '../data/production.ts'

/**
 * Checks the production tab: period counters, the lists of widgets and prompts, and the monthly
 * indicators. The reports take no farm id but answer for the organisation held in the production
 * session, so a test that wants another farm first calls setOrganization with the same client.
 * Some expected figures come straight from `pigCountOf`, the function the handler itself uses, and
 * others are checked by shape or recalculated.
 */
const demo = useDemoServer()

async function signedIn(account: string) {
  const call = demoClient(demo)
  // The base session serves the content lists, the pro session the reports.
  await call('POST', '/demo/base/client/sys/login', { userAccount: account, userPassword: 'demo123' })
  await call('POST', '/demo/pro/admin/adminPost.jsp', { nickName: account, password: 'demo123' })
  return call
}

const report = (action: string) => `/demo/pro/hadmin/appReportData/${action}.act`

describe('period counters', () => {
  it('answer per period for the organisation the session is switched to', async () => {
    const call = await signedIn('demo')
    const region = await call('POST', report('getPigCount'), { dateType: 1 })
    // Matching the figures of '1000' also shows which organisation the demo account starts on.
    expect(region).toMatchObject({ statusCode: 0, content: pigCountOf('1000', 1) })
    expect(region.content.tuppingCount).toBeGreaterThan(0)

    // This changes the session on the server, so it must come before the next report, whose
    // request is the same as the one above.
    await call('POST', '/demo/pro/hadmin/api/setOrganization.act', { organizationId: 1112 })
    const finishing = await call('POST', report('getPigCount'), { dateType: 1 })
    // A finishing farm mates no sows but takes pigs in and sends them out.
    expect(finishing.content).toMatchObject({ tuppingCount: 0, farrowingCount: 0 })
    expect(finishing.content.outCount).toBeGreaterThan(0)
  })

  it('this year holds at least this month', () => {
    // Fixed dates cover both cases: in January the year so far is just that month, so equal
    // figures must pass, while by July (month 6) the year spans several months.
    for (const now of [new Date(2027, 0, 1), new Date(2026, 6, 15)]) {
      const month = pigCountOf('1000', 0, now)
      const year = pigCountOf('1000', 2, now)
      for (const k of Object.keys(month) as (keyof typeof month)[])
        expect(year[k]).toBeGreaterThanOrEqual(month[k])
    }
  })

  it('answer 304 without a production session', async () => {
    const call = demoClient(demo)
    expect(await call('POST', report('getPigCount'), { dateType: 0 })).toMatchObject({ statusCode: 304 })
  })
})

describe('production content', () => {
  it('lists the chosen widgets and prompts of the production tab', async () => {
    const call = await signedIn('prodonly')
    const widgets = await call('POST', '/demo/base/client/app/userContentList', {
      moduleType: 1,
      showArea: 2,
      type: 3,
    })
    // `toEqual` on an array checks the order as well as the members.
    expect(widgets.data.map((i: { url: string }) => i.url)).toEqual(['pzstl', 'pzfml', 'npd', 'czs', 'bychl'])
    const prompts = await call('POST', '/demo/base/client/app/userContentList', {
      moduleType: 1,
      showArea: 3,
      type: 4,
    })
    expect(prompts.data.map((i: { name: string }) => i.name)).toEqual([
      '待配种',
      '待妊检',
      '待分娩',
      '待断奶',
    ])
  })

  it('every prompt offered is one the production system answers', async () => {
    const call = await signedIn('demo')
    const names = promptNames.map(([n]) => n)
    // Each name gets a comma after it, the last one too, as in "待配种,待妊检,". The length check below
    // shows that the trailing comma adds no empty entry.
    const reply = await call('POST', report('getProductionPrompt'), {
      names: names.map((n) => `${n},`).join(''),
    })
    expect(reply.content).toHaveLength(names.length)
    expect(reply.content[0].value).toBe(reply.content[0].sow.length)
  })
})

describe('widget indicators', () => {
  // Two action names run against their data: getCommercialLiveRate is served by `nurseryLiveOf`
  // and getChildPigLiveRate by `finishingLiveOf`.
  it.each([
    ['getTuppingDeliveryRate', ['pregnancyCount', 'khCount', 'leaveCount', 'fqCount', 'rate']],
    ['getTuppingFarrowingRate', ['tuppingCount', 'hyCount', 'sowCount', 'tuppingDeliveryRate']],
    ['getWeaningEstrusRate', ['notTuppingCount', 'weaningCount', 'out7Day', 'weaningRate']],
    ['getFarwingCount', ['liveCount', 'notUsePigCount', 'totalCount']],
    ['getFistWeight', ['data1', 'data2', 'data3', 'data4', 'data5']],
    ['getCommercialLiveRate', ['dieCount', 'rate']],
    ['getChildPigLiveRate', ['dieCount', 'rate']],
  ])('%s gives six months, each with its date and figures', async (action, fields) => {
    const call = await signedIn('demo')
    const { statusCode, content } = await call('POST', report(action))
    expect(statusCode).toBe(0)
    expect(content).toHaveLength(6)
    for (const item of content) {
      expect(item.date).toMatch(/^\d{4}-\d{2}$/)
      for (const f of fields) expect(item[f]).toEqual(expect.any(Number))
    }
  })

  it('rates are plausible percentages worked out from the sums', async () => {
    const call = await signedIn('demo')
    const { content } = await call('POST', report('getTuppingDeliveryRate'))
    for (const m of content) {
      // The four outcomes add up to all matings. With 90 pregnant out of 100, the rate should be
      // 90.
      const mated = m.pregnancyCount + m.khCount + m.leaveCount + m.fqCount
      // A precision of 1 lets the rate differ by less than 0.05, which leaves room for rounding.
      expect(m.rate).toBeCloseTo((m.pregnancyCount / mated) * 100, 1)
      expect(m.rate).toBeGreaterThan(80)
      expect(m.rate).toBeLessThan(95)
    }
  })

  it('a finishing farm has no breeding figures but its finishers survive', async () => {
    const call = await signedIn('demo')
    await call('POST', '/demo/pro/hadmin/api/setOrganization.act', { organizationId: 1203 })
    // No breeding means an empty list here, not six months of zeros; the NPD report below keeps
    // its fields and sets them to 0.
    expect((await call('POST', report('getTuppingDeliveryRate'))).content).toEqual([])
    // Six months come back because this action reports on finishers, in spite of its name.
    expect((await call('POST', report('getChildPigLiveRate'))).content).toHaveLength(6)
    expect((await call('POST', report('getNPDCalc'))).content).toEqual({
      weaningMoreThan7: 0,
      farwingMoreThan114: 0,
      reserveSowMoreThan230: 0,
      farringMoreThan21: 0,
      backLoveOrLost: 0,
    })
  })
})
