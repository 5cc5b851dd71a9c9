// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, useDemoServer } from '../testing.ts'

/**
 * Checks the replies of the IoT and biosecurity actions through a demo server shared by the tests.
 * Every test signs in a client through `onFarm`, and the sign-in stays with that client: another
 * one made from the same server starts without a session. Paths under /demo/ito answer with
 * `statusCode` and `content`, those under /demo/ostrel with `code` and `data`, so the checks
 * differ by back end.
 */
const demo = useDemoServer()

/** A farm account signed in to the IoT platform and the biosecurity system. */
async function onFarm(account = 'onefarm') {
  const call = demoClient(demo)
  // The two systems keep separate sign-ins with different field names. The first serves the ito
  // calls, the second the wash lists under ostrel.
  await call('POST', '/demo/ito/api/qx5/login', { nickName: account, password: 'demo123' })
  await call('POST', '/demo/ostrel/client/sys/login', { userAccount: account, userPassword: 'demo123' })
  return call
}

describe('IoT tab actions', () => {
  it('lists the farm buildings with their pens in full-width brackets', async () => {
    const call = await onFarm()
    const reply = await call('POST', '/demo/ito/hadmin/api/assetProfile/tunghouse', { pigfarmId: 1111 })
    expect(reply.statusCode).toBe(0)
    expect(reply.content.tunghouseList[0]).toEqual({ id: '1111-01', name: '公猪舍1栋（40栏）' })
    expect(reply.content.tunghouseList).toHaveLength(13)
  })

  it('refuses a farm outside the account and answers 304 without a session', async () => {
    const call = await onFarm()
    // Farm 1203 fails `withinAccount`, so `farmOf` gives null and the handler refuses instead of
    // falling back to the session's own farm.
    const other = await call('POST', '/demo/ito/hadmin/api/assetProfile/tunghouse', { pigfarmId: 1203 })
    expect(other).toMatchObject({ statusCode: 1, content: null })
    // The device count handler reads `ctx.session!`, so the 304 has to be given before the handler
    // runs.
    const anonymous = await demoClient(demo)('GET', '/demo/ito/hadmin/api/userWorkbench/deviceSurvey')
    expect(anonymous.statusCode).toBe(304)
  })

  it('answers the warning counts in the "0000" form, and the device counts and wash totals', async () => {
    const call = await onFarm()
    const alerts = await call('GET', '/demo/ito/hadmin/baseModel/remindRecord3/remindRecordList')
    expect(alerts.statusCode).toBe('0000')
    // `toEqual` also proves that no page of records comes along when `currentPage` is not sent.
    expect(alerts.content).toEqual({ env: expect.any(Number), ele: 1, feed: expect.any(Number) })
    const devices = await call('GET', '/demo/ito/hadmin/api/userWorkbench/deviceSurvey')
    expect(devices.content.normalDeviceCount).toBeGreaterThan(100)
    const wash = await call('POST', '/demo/ostrel/client/wash/list', { state: -1, startTime: '2026-12-31', endTime: '2027-01-01' })
    expect(wash).toMatchObject({ code: '0000', data: { total: expect.any(Number) } })
    const bad = await call('POST', '/demo/ostrel/client/decontaminationRecord/list', { startTime: '1 Jan' })
    expect(bad.code).not.toBe('0000')
  })

  it('gives a building its fans, sensors and curtains; an unwired building has none', async () => {
    const call = await onFarm()
    const fans = await call('POST', '/demo/ito/hadmin/homeEnv/queryConstantSpeedFan', { pigbuildId: '1111-05' })
    expect(fans.content.length).toBeGreaterThan(0)
    expect(fans.content[0]).toEqual({ name: '1号风机', online: '开启' })
    const temps = await call('POST', '/demo/ito/hadmin/homeEnv/queryTemperature', { pigbuildId: '1111-05' })
    expect(temps.content.tableData).toHaveLength(3)

    // `buildingOf` takes the farm from the part before the dash, here 1112, so this client signs
    // in as an account that reaches it. A refusal would carry null content and break the next
    // check, which keeps "no sensors" apart from "no right".
    const finisher = demoClient(demo)
    await finisher('POST', '/demo/ito/api/qx5/login', { nickName: 'demo', password: 'demo123' })
    const unwired = await finisher('POST', '/demo/ito/hadmin/homeEnv/queryAmmonia', { pigbuildId: '1112-08' })
    expect(unwired.content.environmentalData).toEqual([])
  })

  it('answers feed intake day by day across the month end and refuses a bad date', async () => {
    const call = await onFarm()
    // Both end dates count, and 2027 is no leap year: 27 and 28 February, then 1 and 2 March, make
    // four entries.
    const reply = await call('GET', '/demo/ito/hadmin/obz/feedShow/feedChart/buildFeedCount', {
      type: 'QX5',
      startDate: '2027-02-27',
      endDate: '2027-03-02',
      minCode: '0001',
      maxCode: '9999',
      pigBuildId: '1111-09',
    })
    expect(reply.content.map((p: { createDate: string }) => p.createDate)).toEqual([
      '2027-02-27',
      '2027-02-28',
      '2027-03-01',
      '2027-03-02',
    ])
    // Building, type and end date are the valid ones from above, so the refusal comes from the
    // start date's form alone.
    const bad = await call('GET', '/demo/ito/hadmin/obz/feedShow/feedChart/buildFeedCount', {
      type: 'QX5',
      startDate: '27.2.2027',
      endDate: '2027-03-02',
      pigBuildId: '1111-09',
    })
    expect(bad.statusCode).toBe(1)
  })

  it('answers pig distribution per device type and sales keyed by day', async () => {
    const call = await onFarm()
    const dist = await call('GET', '/demo/ito/hadmin/obz/feedShow/feedChart/pigCountChart', { pigBuildId: '1111-09', type: 'QX5' })
    expect(dist.content.leftData[0]).toEqual({ pigStatus: '15kg以下', count: expect.any(Number) })
    const unknownType = await call('GET', '/demo/ito/hadmin/obz/feedShow/feedChart/pigCountChart', { pigBuildId: '1111-12', type: 'X' })
    expect(unknownType.statusCode).toBe(1)
    const sales = await call('GET', '/demo/ito/hadmin/pigSale/survey/pigSaleChart', { farmId: 1111 })
    expect(Object.keys(sales.content)).toHaveLength(7)
    // The sales chart is a GET; a POST is refused.
    const posted = await call('POST', '/demo/ito/hadmin/pigSale/survey/pigSaleChart', { farmId: 1111 })
    // `only` sets the 405 as the HTTP status; what is compared here is the body, built by
    // `contentFail`.
    expect(posted).toMatchObject({ statusCode: 1, content: null })
  })
})
