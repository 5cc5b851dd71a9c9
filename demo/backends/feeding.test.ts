// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, useDemoServer } from '../testing.ts'

/**
 * Checks the ito back end's feeding and counting-camera actions as `onefarm`, whose session stands
 * on farm 1111. Ids carry their parents: 1111-09-01 is a pen of building 1111-09 on farm 1111, and
 * the handlers take the farm from the first part to decide whether the account may see it. The
 * feeder actions fail on a building they cannot answer for, while the camera lists answer it with
 * an empty list. The last test fetches a static page and needs no login.
 */
const demo = useDemoServer()

/** The single-farm account, signed in to the IoT platform (its farm is 青山种猪场). */
async function onFarm() {
  // The ito login alone is enough, as no test here calls another back end. It also sets the
  // session's organisation, which the daily feeding and camera building lists use because their
  // requests name no building.
  const call = demoClient(demo)
  await call('POST', '/demo/ito/api/qx5/login', { nickName: 'onefarm', password: 'demo123' })
  return call
}

const ITO = '/demo/ito/'

describe('feeding actions', () => {
  it('answers feeder types per building and counts for one type or all', async () => {
    const call = await onFarm()
    expect((await call('GET', `${ITO}hadmin/obz/feedShow/feedChart/deviceType`, { pigBuildId: '1111-05' })).content).toEqual(['ZR5', 'QX5'])
    expect((await call('GET', `${ITO}hadmin/obz/feedShow/feedChart/deviceType`, { pigBuildId: '1111-09' })).content).toEqual(['TLM'])
    // An empty type counts all feeders of the building. 1111-05 has both ZR5 and QX5, so the total
    // must exceed the ZR5 count.
    const all = (await call('GET', `${ITO}api/qx5/currency/deviceCount`, { buildId: '1111-05', type: '' })).content
    const one = (await call('GET', `${ITO}api/qx5/currency/deviceCount`, { buildId: '1111-05', type: 'ZR5' })).content
    expect(all.allDeviceCount).toBeGreaterThan(one.allDeviceCount)
    // TLM is a type this building lacks. The result is a success with zeros, since `byBuilding`
    // fails on a missing result and an object of zeros is not one.
    const none = (await call('GET', `${ITO}api/qx5/currency/deviceCount`, { buildId: '1111-05', type: 'TLM' })).content
    expect(none).toEqual({ allDeviceCount: 0, exceptionCount: 0, deviceOfflineCount: 0 })
    const amount = (await call('GET', `${ITO}api/qx5/currency/pigAmount`, { buildId: '1111-05' })).content
    expect(amount).toEqual({ amount: expect.any(Number), planWeight: expect.any(Number), weight: expect.any(Number) })
  })

  it('refuses a building of another account and an unknown one', async () => {
    const call = await onFarm()
    // The part before the dash, 1201, is a farm outside the account, so `buildingOf` gives null
    // and the data function is not called.
    expect((await call('GET', `${ITO}api/qx5/currency/pigAmount`, { buildId: '1201-01' })).statusCode).toBe(1)
    // An empty id is turned away before the account is looked at.
    expect((await call('GET', `${ITO}hadmin/obz/feedShow/feedChart/deviceType`, { pigBuildId: '' })).statusCode).toBe(1)
  })

  it('answers the first load with an empty type for all feeders of the building', async () => {
    const call = await onFarm()
    // The range crosses a year end to show that days are stepped as dates, both ends included.
    // `minCode` and `maxCode` go along with the request, but the handler does not read them.
    const q = { startDate: '2026-12-31', endDate: '2027-01-02', minCode: '0001', maxCode: '9999', pigBuildId: '1111-05' }
    const all = (await call('GET', `${ITO}hadmin/obz/feedShow/feedChart/buildFeedCount`, { ...q, type: '' })).content
    const zr5 = (await call('GET', `${ITO}hadmin/obz/feedShow/feedChart/buildFeedCount`, { ...q, type: 'ZR5' })).content
    expect(all.map((p: { createDate: string }) => p.createDate)).toEqual(['2026-12-31', '2027-01-01', '2027-01-02'])
    expect(all[0].weight).toBeGreaterThan(zr5[0].weight)
    const card = (await call('GET', `${ITO}hadmin/obz/feedShow/feedChart/pigCountChart`, { pigBuildId: '1111-05', type: 'QX5' })).content
    expect(card.rightData.map((p: { dayCount: string }) => p.dayCount)).toEqual(['1-7天', '8-14天', '15-21天', '22天以上'])
    // The card's totals must equal the sums of their bands: `breastfeed` for the right-hand chart,
    // `NotBreastfeed` for the left-hand one.
    expect(card.breastfeed).toBe(card.rightData.reduce((s: number, p: { count: number }) => s + p.count, 0))
    expect(card.NotBreastfeed).toBe(card.leftData.reduce((s: number, p: { count: number }) => s + p.count, 0))
  })

  it('answers the sow feeders of the session farm by state, and refuses a bad date', async () => {
    const call = await onFarm()
    // The handler reads just `date`; `pigStatus` has no effect on the rows it returns.
    const reply = await call('GET', `${ITO}hadmin/obz/feedShow/feedDisplay/queryOBZDailyFeeding2APP`, { date: '2027-01-01', pigStatus: '全部状态' })
    const states = new Set(reply.content.map((r: { pigStatus: string }) => r.pigStatus))
    // A Set keeps the order of first appearance, so this checks the order of the states as well as
    // their names.
    expect([...states]).toEqual(['怀孕', '哺乳一周', '哺乳两周', '哺乳两周以上', '空怀'])
    expect(reply.content[0]).toEqual({ pigStatus: '怀孕', snNumber: 'OBZ1111001', todayFeed: expect.any(Number) })
    // The date pattern wants two digits for month and day, so 2027-1-1 is refused before any
    // feeding is worked out.
    expect((await call('GET', `${ITO}hadmin/obz/feedShow/feedDisplay/queryOBZDailyFeeding2APP`, { date: '2027-1-1' })).statusCode).toBe(1)
  })
})

describe('counting-camera actions', () => {
  it('lists camera buildings, their pens, week figures and a pen stream', async () => {
    const call = await onFarm()
    const buildings = (await call('POST', `${ITO}hadmin/cameraCheck/pigBuildList`)).content
    expect(buildings[0]).toEqual({ id: '1111-09', name: '保育舍1栋（36栏）' })
    expect(buildings).toHaveLength(5)
    const pens = (await call('POST', `${ITO}cameraCheck/queryPigpenList`, { pigBuildId: '1111-09' })).content
    // The pen id extends the building id with a two-digit number. The head count in the name is
    // matched by pattern, not by value.
    expect(pens[0]).toEqual({ pigpen__id: '1111-09-01', pigpen__name: expect.stringMatching(/^1号栏（\d+头）$/) })
    const week = (await call('POST', `${ITO}hadmin/cameraCheck/queryData`, { pigBuildId: '1111-09', timeType: 'week' })).content
    expect(week[0]).toEqual({ count: expect.any(Number), avgWidth: expect.any(Number), avgLength: expect.any(Number), avgWeight: expect.any(Number) })
    // Building 1111-01 belongs to the farm but has no camera pens, which gives an empty list and
    // not a failure.
    expect((await call('POST', `${ITO}cameraCheck/queryPigpenList`, { pigBuildId: '1111-01' })).content).toEqual([])
    // The pen id is cut to its first two parts and then to the farm, 1111-09-01 to 1111-09 to
    // 1111, for the account check; the whole id goes into the stream address.
    expect((await call('POST', `${ITO}cameraCheck/queryStreamUrlBackHttps`, { pigpenId: '1111-09-01' })).content).toBe(
      'https://live.demo.local/pen/1111-09-01.m3u8',
    )
  })

  it('serves the pen-video page of the web build', async () => {
    // A plain fetch, because the reply is HTML and not one of the JSON envelopes the client's
    // other calls return.
    const res = await fetch(`${demo.origin}/demo/web/index.html`)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('textContent')
  })
})
