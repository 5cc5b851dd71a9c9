// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, useDemoServer } from '../testing.ts'

/**
 * Checks that the demo data holds up at the size of a large enterprise: 500 farms and lists of
 * 10,000 records. Each test signs in afresh through `bigfarm`, which covers all the back ends,
 * then asks for one page or one ranking. Totals and page counts prove the size without fetching
 * whole lists.
 */
const demo = useDemoServer()

/** bigfarm signed in to every system, as the app's login road leaves it. */
async function bigfarm() {
  const call = demoClient(demo)
  await call('POST', '/demo/base/client/sys/login', { userAccount: 'bigfarm', userPassword: 'demo123' })
  // These three logins share the field names `nickName` and `password`; the base and ostrel logins
  // take `userAccount` and `userPassword`.
  for (const path of ['pro/admin/adminPost.jsp', 'bd/admin/adminPost.jsp', 'ito/api/qx5/login'])
    await call('POST', `/demo/${path}`, { nickName: 'bigfarm', password: 'demo123' })
  await call('POST', '/demo/ostrel/client/sys/login', { userAccount: 'bigfarm', userPassword: 'demo123' })
  return call
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts. `toISOString` would give the UTC date, which near midnight can be a
 * day off from the local one.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

describe('the large demo enterprise (bigfarm)', () => {
  it('lists its region tree: one root, 20 areas of 25 farms', async () => {
    const call = await bigfarm()
    const reply = await call('POST', '/demo/base/client/area/regionRecursion', { regionId: '5000', regionType: 5, parentId: '-0001' })
    expect(reply.code).toBe('0000')
    const [root] = reply.data.list
    expect(root.regionName).toBe('禾盛农牧集团')
    // 20 areas of 25 farms make the 500 farms that the ranking test below counts.
    expect(root.childRegion.map((a: { childRegion: unknown[] }) => a.childRegion.length)).toEqual(Array(20).fill(25))
  })

  it('pages 10,000 patrol records, 10,000 warnings and 10,000 abnormal washes', async () => {
    const call = await bigfarm()
    // 10,000 records at 5 a page fill exactly 2,000 pages, so the last page is still a full one.
    const patrols = await call('POST', '/demo/bd/hadmin/app/patrolRecord/inspectionRecords.act', { orgId: '5000', currentPage: 2000, pageSize: 5 })
    expect(patrols.content).toMatchObject({ currentPage: 2000, pageInAll: 2000 })
    expect(patrols.content.domainCollection).toHaveLength(5)

    const warnings = await call('GET', '/demo/ito/hadmin/baseModel/remindRecord3/remindRecordList', { currentPage: 1, pageSize: 10 })
    expect(warnings.content.data).toMatchObject({ currentPage: 1, pageInAll: 1000 })

    const washes = await call('POST', '/demo/ostrel/client/api/errorWash', { pageNum: 1, pageSize: 10 })
    expect(washes.data.total).toBe(10000)
    expect(washes.data.list).toHaveLength(10)
  })

  it.each([
    ['/demo/ostrel/client/wash/list', { state: -1 }],
    ['/demo/ostrel/client/decontaminationRecord/list', { type: 'true', workflowId: -1 }],
  ] as const)('%s holds 10,000 flagged records since yesterday', async (path, extra) => {
    const call = await bigfarm()
    const today = new Date()
    // A day of 0 rolls back to the last day of the month before, so this also holds on the first
    // of a month.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
    // `total` counts the whole range, while `list` holds just the ten records of page 3. These two
    // lists name the page `pageNo`; errorWash above takes `pageNum`.
    const reply = await call('POST', path, { pageNo: 3, pageSize: 10, startTime: day(yesterday), endTime: day(today), ...extra })
    expect(reply.data.total).toBe(10000)
    expect(reply.data.list).toHaveLength(10)
  })

  // Each row brings its own reader for the farm names, because the replies differ in shape: some
  // give an array, others one string joined by commas. The organisation's key differs too, `orgId`
  // or `organizationId`.
  it.each([
    ['GET', '/demo/bd/hadmin/app/target/getPsyRankingData.act', { orgId: '5000' }, (c: any) => c.PsyEchartsArr.xAxis], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['GET', '/demo/bd/hadmin/app/target/matingBirthRank.act', { organizationId: '5000' }, (c: any) => c[0].name.split(',')], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['GET', '/demo/bd/hadmin/app/target/getNpdData.act', { organizationId: '5000' }, (c: any) => c.pigFarmName.split(',')], // eslint-disable-line @typescript-eslint/no-explicit-any
    ['GET', '/demo/bd/hadmin/app/psyAndSurvivalRateHome/getNdchlData.act', { organizationId: '5000', type: 1, month: '2020-06' }, (c: any) => c.echartsArr.xAxis], // eslint-disable-line @typescript-eslint/no-explicit-any
  ] as const)('%s %s ranks all 500 farms', async (method, path, query, names) => {
    const call = await bigfarm()
    const reply = await call(method, path, query)
    // The set drops duplicates, so two farms sharing a name would bring the size below 500.
    expect(new Set(names(reply.content)).size).toBe(500)
  })
})
