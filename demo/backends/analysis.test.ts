// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentTypeOf, demoClient, useDemoServer } from '../testing.ts'
import { patrolsOf } from '../data/analysis.ts'

/**
 * The suites share this one server; its `origin` is read inside the tests for plain `fetch` calls,
 * where the raw response or its headers matter and not just the parsed envelope.
 */
const demo = useDemoServer()

/**
 * Signs in to the bd back end and hands back the same client, so the calls that follow run in that
 * session. The sign-in reply is not looked at here: a refused account shows up in the assertions
 * of the test that asked for it.
 */
async function signedIn(account = 'demo') {
  const call = demoClient(demo)
  await call('POST', '/demo/bd/admin/adminPost.jsp', { nickName: account, password: 'demo123' })
  return call
}

/**
 * Matches the `hadmin/app/` start of the action keys in analysis.ts. The patrol report is served
 * from `files/patrolReport`, outside this prefix, so the tests write that address from the origin.
 */
const BD = '/demo/bd/hadmin/app'

// Each row pairs a path with a check on the shape of its content, since the rows differ too much
// for one matcher. The six-month series ends with the month asked: for 2020-06 the entry at index
// 5 carries 2020-06.
describe('survival, litter and nursing analyses', () => {
  it.each([
    ['psyAndSurvivalRateHome/getDieReasonData.act', (c: any) => c.every((i: any) => typeof i.name === 'string' && i.value >= 0)], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['psyAndSurvivalRateHome/getCountRateArryData.act', (c: any) => c.echartsArr.length === 6 && c.echartsArr[5].date === '2020-06'], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['psyAndSurvivalRateHome/getNdchlData.act', (c: any) => c.echartsArr.xAxis.length === 6 && c.echartsArr.dataTarget.length === 6], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['litter/litterAnalysis.act', (c: any) => c.liveCount > c.deadCount && c.mummyCount >= 0], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['litter/litterSizePerLitter.act', (c: any) => c.length === 6 && c[0].planAvgLiveCount === 12], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['litter/litterSizePerLitterRanking.act', (c: any) => c[0].ownerorg_name.split(',').length === c[0].actual_value.split(',').length], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['weaningIndex/averageNursingDays.act', (c: any) => c.length === 6 && c[0].targetLactationDays === 21], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['weaningIndex/averageLactationRanking.act', (c: any) => c.every((i: any) => i.pigFarm_name && i.lactationDateCount > 0)], // eslint-disable-line @typescript-eslint/no-explicit-any
  ])('%s answers for the month asked', async (path, check) => {
    const call = await signedIn()
    // `type` picks the herd in the three `psyAndSurvivalRateHome` actions; the litter and nursing
    // ones take it and ignore it.
    const reply = await call('GET', `${BD}/${path}`, { organizationId: 1000, type: 1, month: '2020-06' })
    // Checked before the content, because a refusal carries null content and the row's check would
    // then throw instead of showing the status.
    expect(reply.statusCode).toBe(0)
    expect(check(reply.content)).toBe(true)
  })

  it('refuses an organisation outside the account and a month it cannot read', async () => {
    // This account's region is 1111, so 1000 lies above it. Each request has a single fault: the
    // first a readable month with a foreign organisation, the second its own organisation with the
    // month `June`.
    const call = await signedIn('onefarm')
    const path = `${BD}/litter/litterAnalysis.act`
    expect(await call('GET', path, { organizationId: 1000, type: 1, month: '2020-06' })).toMatchObject({ statusCode: 1 })
    expect(await call('GET', path, { organizationId: 1111, type: 1, month: 'June' })).toMatchObject({ statusCode: 1 })
  })
})

describe('output and production indicators', () => {
  it.each([
    ['slaughter/getFatteningOut.act', 'fatteningOut'],
    ['slaughter/getPigletSlaughter.act', 'pigletSlaughter'],
  ])('%s: twelve months, totals and a rate with its percent sign', async (path, key) => {
    const call = await signedIn()
    // No period is sent; the action takes year and month from the server's clock. The assertions
    // therefore hold to the count of months and to sums that agree with each other, not to fixed
    // figures.
    const { content } = await call('POST', `${BD}/${path}`, { orgId: 1000 })
    expect(content[key]).toHaveLength(12)
    expect(content.sumTargetValue).toBe(content[key].reduce((s: number, m: { targetValue: number }) => s + m.targetValue, 0))
    // The rate is text with its sign included, such as `96.5%` or `100%`, not a number to be
    // formatted later.
    expect(content.completionRate).toMatch(/^\d+(\.\d+)?%$/)
  })

  it('yesterday by farm and by death type, PSY by farm', async () => {
    const call = await signedIn()
    const npd = await call('POST', `${BD}/slaughter/getNewYesterdayNpd.act`, { orgId: 1000 })
    // `toEqual` fixes the order of the farms as well as their names; a change to the seeded farms
    // under 1000 also touches the four PSY values below.
    expect(npd.content.npd.map((f: { pigframName: string }) => f.pigframName)).toEqual(['青山种猪场', '金华繁育场', '河口繁育场', '龙泉母猪场'])
    const die = await call('POST', `${BD}/slaughter/getYesterdayPigDie.act`, { orgId: 1000 })
    expect(die.content.DieTypeEchartsArr.value).toHaveLength(die.content.DieTypeEchartsArr.xAxis.length)
    const psy = await call('GET', `${BD}/target/getPsyRankingData.act`, { orgId: 1000 })
    expect(psy.content.PsyEchartsArr.dataActual).toHaveLength(4)
  })
})

describe('site patrols', () => {
  it('pages twelve patrols by five and serves the report of a finished one as a PDF', async () => {
    const call = await signedIn()
    const pages = []
    // Awaited one after another so that `pages` stays in page order. Twelve patrols by five make
    // three pages of 5, 5 and 2 rows.
    for (const currentPage of [1, 2, 3]) pages.push((await call('POST', `${BD}/patrolRecord/inspectionRecords.act`, { orgId: 1000, currentPage, pageSize: 5 })).content)
    expect(pages.map((p) => [p.currentPage, p.pageInAll, p.domainCollection.length])).toEqual([
      [1, 3, 5],
      [2, 3, 5],
      [3, 3, 2],
    ])
    // State 1 is the one the report action serves. The first page has to hold such a patrol, or
    // `done` is undefined and the lines below throw.
    const done = pages[0].domainCollection.find((r: { PATROL_STATE: number }) => r.PATROL_STATE === 1)
    // The plain `fetch` does not share the client's session, so it needs a cookie from a sign-in
    // of its own.
    const cookie = await loginCookie()
    const res = await fetch(`${demo.origin}${done.PDF_PATH}`, { headers: { cookie } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    // Offsets in a PDF count bytes while the slices below count characters. The two agree as long
    // as the file is plain ASCII, which is why its Chinese text must stay in hex strings.
    const pdf = await res.text()
    expect(pdf.startsWith('%PDF-1.4')).toBe(true)
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true)
    // The cross-reference table points at each object.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1])
    expect(pdf.slice(xref, xref + 4)).toBe('xref')
    // An entry in use ends in `n`; the free entry for object 0 ends in `f` and does not match, so
    // index 0 here is object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((o, i) => expect(pdf.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true))
    // A Chinese report of that patrol: its farm, time and failed points.
    const lines = [...pdf.matchAll(/<([0-9A-F]*)> Tj/g)].map((m) => String.fromCharCode(...(m[1].match(/.{4}/g) ?? []).map((h) => parseInt(h, 16))))
    // Each `Tj` string was decoded four hex digits at a time, one UTF-16 unit each: `9752` gives
    // 青. The title, farm and time must be the first three lines, in this order.
    expect(lines.slice(0, 3)).toEqual([`${done.PIG_FRAM}现场巡视报告`, `猪场：${done.PIG_FRAM}`, `巡视时间：${done.SUB_DATE}`])
    expect(lines).toContain(`巡视点（不合格/总）：${done.unqualifiedTaskNum}/${done.taskNum}`)
    // Failed points are printed as numbered lines with a full-width colon, one for each point
    // counted in `unqualifiedTaskNum`.
    expect(lines.filter((l) => /^\d+\. .+：/.test(l))).toHaveLength(done.unqualifiedTaskNum)
  })

  it('an overdue patrol has no report; the report needs a session', async () => {
    // Read straight from the data module, so the ids used here must be the ones the server knows
    // too.
    const overdue = patrolsOf('1000').find((p) => p.PATROL_STATE !== 1)!
    expect(overdue.PDF_PATH).toBe('')
    const res = await fetch(`${demo.origin}/demo/bd/files/patrolReport?id=${patrolsOf('1000')[0].id}`)
    // Without a cookie the 304 arrives as `statusCode` inside a JSON envelope, not as the HTTP
    // status. The unfinished patrol below is the opposite case: a session exists and the HTTP
    // status itself is 404.
    expect((await res.json()).statusCode).toBe(304)
    const cookie = await loginCookie()
    expect((await fetch(`${demo.origin}/demo/bd/files/patrolReport?id=${overdue.id}`, { headers: { cookie } })).status).toBe(404)
  })

  async function loginCookie(): Promise<string> {
    const res = await fetch(`${demo.origin}/demo/bd/admin/adminPost.jsp?nickName=demo&password=demo123&ajax=1`, { method: 'POST', headers: { 'Content-Type': contentTypeOf('POST') } })
    // Keeps the `name=value` part before the first semicolon; the attributes after it are meant
    // for the client and do not go back in a `cookie` header. With no such header the result is an
    // empty string.
    return (res.headers.get('set-cookie') ?? '').split(';')[0]
  }
})

describe('remote decisions', () => {
  it('counts tasks per farm within the range and lists the same tasks', async () => {
    const call = await signedIn()
    const range = { startDate: '2020-07-07', endDate: '2026-12-31' }
    // The chart request names no organisation and gets the session's, while the table request asks
    // for 1000. The totals can be compared because that is also this account's own region.
    const chart = (await call('POST', `${BD}/remoteDecision/dicisionChartInfo.act`, range)).content
    const table = (await call('POST', `${BD}/remoteDecision/dicisionTableInfo.act`, { ...range, orgId: 1000 })).content
    expect(chart).toHaveLength(6)
    const counted = chart.reduce((s: number, c: Record<string, number>) => s + c.waiteCount + c.notExecuteCount + c.executeCount, 0)
    // The chart sums three groups that together cover states 1, 2, 4 and 5. The table lists tasks
    // in other states too, so they are filtered out before comparing.
    expect(counted).toBe(table.filter((t: { task_state: number }) => [1, 2, 4, 5].includes(t.task_state)).length)
    // Both ends of the range count. A date with a time after it sorts later than the bare day, so
    // the upper bound is compared on the first ten characters: `2026-12-31 08:00` would otherwise
    // fall outside.
    expect(table.every((t: { create_date: string }) => t.create_date >= '2020-07-07' && t.create_date.slice(0, 10) <= '2026-12-31')).toBe(true)
    const narrower = (await call('POST', `${BD}/remoteDecision/dicisionTableInfo.act`, { startDate: '2021-01-01', endDate: '2021-12-31', orgId: 1000 })).content
    // Strictly fewer, so the seeded tasks must include some created outside 2021.
    expect(narrower.length).toBeLessThan(table.length)

    const report = await call('POST', `${BD}/remoteDecision/remoteDecisionReportAction.act`, { id: table[0].id })
    expect(report.content).toMatchObject({ send_user_id: '王建国', reasons: [{ cuoshi: expect.any(Array) }] })
    expect(await call('POST', `${BD}/remoteDecision/remoteDecisionReportAction.act`, { id: 'nope' })).toMatchObject({ statusCode: 1 })
  })

  it('refuses a date it cannot read', async () => {
    const call = await signedIn()
    // `endDate` is left out and falls back to today, which leaves the start date as the one
    // unreadable value.
    expect(await call('POST', `${BD}/remoteDecision/dicisionChartInfo.act`, { startDate: '7/7/2020' })).toMatchObject({ statusCode: 1 })
  })
})
