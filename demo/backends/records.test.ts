// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, useDemoServer } from '../testing.ts'
import { alertCountsOf, abnormalWashOf } from '../data/iot.ts'
import { consumptionOf, errorWashOf } from '../data/records.ts'

/**
 * Checks the record lists behind the IoT tab: warnings, washes, consumption and sales. Many
 * expected values are worked out by calling the data functions in the test itself, so the server
 * and the test must get the same figures from the same organisation and range. Farm 1111 belongs
 * to the onefarm account, and '1000' is the organisation the demo account starts on.
 */
const demo = useDemoServer()

/** An account signed in to the IoT platform and the biosecurity system. */
async function signedIn(account = 'onefarm') {
  const call = demoClient(demo)
  await call('POST', '/demo/ito/api/qx5/login', { nickName: account, password: 'demo123' })
  await call('POST', '/demo/ostrel/client/sys/login', { userAccount: account, userPassword: 'demo123' })
  return call
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local date parts, as the ranges below are built from local midnights too.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

describe('event log records', () => {
  it('pages the warning records when asked for a page, as many as the IoT tab counts', async () => {
    const call = await signedIn('demo')
    const counts = alertCountsOf('1000')
    const all = counts.env + counts.ele + counts.feed
    const first = await call('GET', '/demo/ito/hadmin/baseModel/remindRecord3/remindRecordList', { currentPage: 1, pageSize: 10 })
    expect(first.statusCode).toBe('0000')
    // The counts stay beside the page in the same reply. 23 warnings at 10 a page would give 3
    // pages, the last one partly filled.
    expect(first.content).toMatchObject({ ...counts, data: { currentPage: 1, pageInAll: Math.ceil(all / 10) } })
    expect(first.content.data.domainCollection).toHaveLength(Math.min(10, all))
    expect(first.content.data.domainCollection[0]).toEqual(
      expect.objectContaining({ name: expect.any(String), videoName: expect.any(String), lastTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), msg: expect.any(String), warnType: expect.stringMatching(/告警$/) }),
    )
    const last = await call('GET', '/demo/ito/hadmin/baseModel/remindRecord3/remindRecordList', { currentPage: Math.ceil(all / 10), pageSize: 10 })
    // With 23 warnings the last page holds 3. With 30 the remainder is 0, and `|| 10` turns that
    // into a full page.
    expect(last.content.data.domainCollection).toHaveLength(all % 10 || 10)
  })

  // The two lists name their time field differently, so each row carries the name for the check on
  // the first record.
  it.each([
    ['/demo/ostrel/client/wash/list', 'people', 'createDate', { state: -1 }],
    ['/demo/ostrel/client/decontaminationRecord/list', 'vehicles', 'operationDate', { type: 'true', workflowId: -1 }],
  ] as const)('%s lists the flagged %s of yesterday and today with the total the tab shows', async (path, kind, timeField, extra) => {
    const call = await signedIn('demo')
    const today = new Date()
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
    // A page of 100 must hold the whole list, since the length is compared with the total and the
    // slice below is cut from it.
    const reply = await call('POST', path, { pageNo: 1, pageSize: 100, startTime: day(yesterday), endTime: day(today), ...extra })
    expect(reply.code).toBe('0000')
    expect(reply.data.total).toBe(abnormalWashOf('1000', kind))
    expect(reply.data.list).toHaveLength(reply.data.total)
    expect(reply.data.list[0]).toEqual(expect.objectContaining({ workflowName: expect.any(String), washSpotName: expect.any(String), [timeField]: expect.any(String) }))
    // Page 2 at 2 a page is the third and fourth record, indexes 2 and 3. This needs the same
    // order on both calls.
    const page2 = await call('POST', path, { pageNo: 2, pageSize: 2, startTime: day(yesterday), endTime: day(today), ...extra })
    expect(page2.data.list).toEqual(reply.data.list.slice(2, 4))
  })
})

describe('abnormal washes', () => {
  it('lists all without dates, and reads the end as the instant it is given', async () => {
    const call = await signedIn('onefarm')
    const all = await call('POST', '/demo/ostrel/client/api/errorWash', { pageNum: 1, pageSize: 10 })
    expect(all).toMatchObject({ code: '0000', data: { total: errorWashOf('1111').length } })
    expect(all.data.list).toHaveLength(10)
    const now = new Date()
    // Local midnight six days ago, so that with today the range covers seven calendar days.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6).getTime()
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999).getTime()
    const week = await call('POST', '/demo/ostrel/client/api/errorWash', { beginDate: start, endDate: end, pageNum: 1, pageSize: 100 })
    expect(week.data.total).toBe(errorWashOf('1111', start, end).length)
    // Dates written YYYY-MM-DD sort as text in the order of time, so comparing strings is enough.
    for (const r of week.data.list) expect(r.createDate.slice(0, 10) >= day(new Date(start))).toBe(true)
    // Ending at today's midnight leaves today out.
    const before = await call('POST', '/demo/ostrel/client/api/errorWash', { beginDate: start, endDate: midnight, pageNum: 1, pageSize: 100 })
    expect(before.data.list.every((r: { createDate: string }) => r.createDate.slice(0, 10) < day(now))).toBe(true)
    // Starts one millisecond after the end of the `before` range. The two ranges share no instant
    // and together make up the week, so their totals must add up to it.
    const today = errorWashOf('1111', midnight + 1, end)
    expect(before.data.total).toBe(week.data.total - today.length)
  })

  // The first row is not a number, the second is a range that ends before it begins. Both must
  // come back as a reply with code 9999.
  it.each([[{ beginDate: 'today' }], [{ beginDate: 2000, endDate: 1000 }]])('refuses bad dates %j with a message', async (q) => {
    const call = await signedIn()
    const reply = await call('POST', '/demo/ostrel/client/api/errorWash', { ...q, pageNum: 1, pageSize: 10 })
    expect(reply).toMatchObject({ code: '9999', message: expect.any(String) })
  })
})

describe('water, power and feed', () => {
  it('gives each building its use over the range, with the total', async () => {
    const call = await signedIn()
    const end = Date.now()
    // Seven days in milliseconds. Both bounds are kept in variables so that the server and
    // `consumptionOf` work on the same range.
    const begin = end - 7 * 86400000
    const water = await call('POST', '/demo/ito/hadmin/api/cloudPlatform/energyConsumption/waterConsumption', { pigfarmId: 1111, beginDate: begin, endDate: end })
    expect(water.statusCode).toBe(0)
    expect(water.content).toEqual(consumptionOf('1111', 'water', begin, end))
    // The name ends with the pen count in full-width brackets, as in "公猪舍1栋（40栏）".
    expect(water.content.ratioList[0].passageway__device__pigBuilding__name).toMatch(/（\d+栏）$/)
    const feed = await call('POST', '/demo/ito/hadmin/api/cloudPlatform/energyConsumption/materialTower', { pigfarmId: 1111, beginDate: begin, endDate: end })
    // Feed is listed for fewer buildings than water, so the two lists can't be matched up by
    // index.
    expect(feed.content.ratioList.length).toBeLessThan(water.content.ratioList.length)
  })

  it('refuses a farm outside the account and a missing range', async () => {
    const call = await signedIn()
    const path = '/demo/ito/hadmin/api/cloudPlatform/energyConsumption/electricConsumption'
    // One fault per call: a valid range with a farm outside the account, then the account's own
    // farm without a range.
    expect((await call('POST', path, { pigfarmId: 1201, beginDate: 1, endDate: 2 })).statusCode).toBe(1)
    expect((await call('POST', path, { pigfarmId: 1111 })).statusCode).toBe(1)
  })
})

describe('sales weighing', () => {
  it('adds the nursery pigs for sale to the farm stock and lists today\'s sales', async () => {
    const call = await signedIn()
    // No farm is sent, so the stock is that of the farm in the session.
    const stock = await call('POST', '/demo/ito/hadmin/api/assetProfile/pigInventory')
    expect(stock.content).toMatchObject({ sellingFatPigs: expect.any(Number), sellingChildPigs: expect.any(Number), gather: expect.any(Number) })
    const today = await call('GET', '/demo/ito/hadmin/pigSale/survey/toDaySaleInfo', { farmId: 1111 })
    expect(today.statusCode).toBe(0)
    // A day without sales passes too, since the loop then checks nothing.
    for (const r of today.content) expect(r).toMatchObject({ pigFarm__name: '青山种猪场', type: expect.stringMatching(/^(肥猪|保育)$/) })
    expect((await call('GET', '/demo/ito/hadmin/pigSale/survey/toDaySaleInfo', { farmId: 1201 })).statusCode).toBe(1)
  })
})
