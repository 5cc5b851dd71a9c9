// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, useDemoServer } from '../testing.ts'

/**
 * Checks the home tab and farm chooser across the base, pro, bd and ito back ends. `signedIn`
 * opens the sessions an account is entitled to, and the tests then read figures for a named
 * organisation or for the one a session has been switched to. Base replies carry `code` and
 * `data`, the farm systems `statusCode` and `content`, so the assertions differ by back end.
 * `demo` sees the whole tree, while `prodonly` serves for refusals and for systems not opened.
 */
const demo = useDemoServer()

/**
 * Returns a new client at each call, so a test that skips `signedIn` starts without a session.
 */
const client = () => demoClient(demo)

/** Signs an account in to the platform and the three farm systems, as the login road does. */
async function signedIn(account: string) {
  const call = client()
  await call('POST', '/demo/base/client/sys/login', { userAccount: account, userPassword: 'demo123' })
  const farm = { nickName: account, password: 'demo123' }
  // The login replies are not checked. An account that has not opened a system is refused there
  // and simply has no session on that back end, which lets `prodonly` share this helper.
  await call('POST', '/demo/pro/admin/adminPost.jsp', farm)
  await call('POST', '/demo/bd/admin/adminPost.jsp', farm)
  await call('POST', '/demo/ito/api/qx5/login', farm)
  return call
}

/**
 * Adds up `value`, or `count` where an item has no `value`; an item with neither counts as 0.
 */
const sumOf = (items: { value?: number; count?: number }[]) =>
  items.reduce((s, i) => s + (i.value ?? i.count ?? 0), 0)

describe('region tree', () => {
  it('lists the account root with regions, sub-regions and farms', async () => {
    const call = await signedIn('demo')
    // `getTree` reads `regionId` alone; the type and parent are sent but do not change the answer.
    const reply = await call('POST', '/demo/base/client/area/regionRecursion', {
      regionId: 1000,
      regionType: 5,
      parentId: '-0001',
    })
    expect(reply.code).toBe('0000')
    // The list holds a single tree, the root asked for, with everything else nested under
    // `childRegion`.
    const [root] = reply.data.list
    expect(root.regionName).toBe('牧丰农牧集团')
    expect(root.childRegion.map((c: { regionName: string }) => c.regionName)).toEqual([
      '华东片区',
      '华中片区',
    ])
    // Walks down from the first region to its first sub-region, whose children are the farms.
    expect(
      root.childRegion[0].childRegion[0].childRegion.map((c: { regionId: string }) => c.regionId),
    ).toEqual(['1111', '1112'])
  })

  it('refuses a root outside the account', async () => {
    const call = await signedIn('prodonly')
    // 1000 lies outside this account's part of the tree, so the handler refuses it by code 9999
    // and does not fall back to the account's own region.
    expect(await call('POST', '/demo/base/client/area/regionRecursion', { regionId: 1000 })).toMatchObject({
      code: '9999',
    })
  })
})

describe('farm switch', () => {
  it('moves each system session to the farm; figures without orgId follow it', async () => {
    const call = await signedIn('demo')
    // Each back end keeps its own session, so one farm switch takes three calls. Leaving one out
    // would keep that system on the organisation set at login.
    for (const path of [
      '/demo/pro/hadmin/api/setOrganization.act',
      '/demo/bd/hadmin/app/org/setOrganization.act',
      '/demo/ito/hadmin/setOrganization.act',
    ]) {
      expect(await call('POST', path, { organizationId: 1120 })).toMatchObject({ statusCode: 0 })
    }
    // No `orgId` here or in the next request, so both answers depend on the switch to 1120 having
    // been stored in the session.
    const boars = await call('GET', '/demo/pro/hadmin/appReportData/getBoradMessage.act')
    expect(boars.content.map((b: { breed: string }) => b.breed)).toEqual(['杜洛克', '大白', '长白'])
    const builds = await call('POST', '/demo/ito/hadmin/api/userWorkbench/buildInformation', {
      pageNo: 1,
      pageSize: 10000,
    })
    // The page size of 10000 puts all nine buildings on one page.
    expect(builds.content.buildsList.domainCollection).toHaveLength(9)
    expect(builds.content.buildsList.domainCollection[0].name).toBe('公猪舍1栋（24栏）')
  })

  // The first row passes the account check and is stopped by the entry in `switchRefusals`; the
  // other two fail the account check, which runs earlier and has its own message.
  it.each([
    ['demo', 'bd/hadmin/app/org/setOrganization.act', '1203', '丰源育肥场未接入经营决策系统，无法切换'],
    ['demo', 'bd/hadmin/app/org/setOrganization.act', '2999', '无权切换到该组织'],
    ['prodonly', 'pro/hadmin/api/setOrganization.act', '1111', '无权切换到该组织'],
  ])('%s: %s refuses %s with its message', async (account, path, org, message) => {
    const call = await signedIn(account)
    expect(await call('POST', `/demo/${path}`, { organizationId: org })).toMatchObject({
      statusCode: 1,
      message,
    })
    // The refused switch leaves the session where it was.
    const list = await call('POST', '/demo/ito/hadmin/pigSale/survey/lastDaySaleInfo')
    // 304 is the answer without a session, as for an account whose ito login was refused, so both
    // codes are accepted.
    expect(list.statusCode === 0 || list.statusCode === 304).toBe(true)
  })

  it('a switch without a session is an expired session', async () => {
    const call = client()
    // The path is not among pro's open ones, so the reply is 304 and not the status 1 of a refused
    // switch.
    expect(
      await call('POST', '/demo/pro/hadmin/api/setOrganization.act', { organizationId: 1111 }),
    ).toMatchObject({ statusCode: 304 })
  })
})

describe('stock figures', () => {
  it('a region adds up its farms', async () => {
    const call = await signedIn('demo')
    const farm = await call('GET', '/demo/bd/hadmin/app/pigStockpile/queryCommercialPigSum.act', {
      orgId: 1111,
    })
    expect(farm.content.map((i: { value: number }) => i.value)).toEqual([2100, 1800, 2600, 3900])
    const region = await call('GET', '/demo/bd/hadmin/app/pigStockpile/queryCommercialPigSum.act', {
      orgId: 1110,
    })
    // The first number is farm 1111's total from above, 2100 + 1800 + 2600 + 3900 = 10400; the
    // other 11200 is the rest of sub-region 1110, making 21600.
    expect(sumOf(region.content)).toBe(10400 + 11200)
    const sows = await call('GET', '/demo/bd/hadmin/app/pigStockpile/querySowSum.act', { orgId: 1000 })
    expect(sows.content.map((i: { name: string }) => i.name)).toEqual([
      '后备母猪',
      '妊娠母猪',
      '哺乳母猪',
      '空怀母猪',
    ])
  })

  it('refuses an organisation outside the account', async () => {
    const call = await signedIn('prodonly')
    // Status 1 shows that the session is valid and the organisation is what was refused; a missing
    // session would give 304.
    expect(
      await call('GET', '/demo/pro/hadmin/appReportData/getBoradMessage.act', { orgId: 1111 }),
    ).toMatchObject({ statusCode: 1 })
  })
})

describe('notices', () => {
  it('lists id and remark; with infoId gives the source and text', async () => {
    const call = await signedIn('demo')
    const list = await call('POST', '/demo/ito/hadmin/pigSale/survey/lastDaySaleInfo', { orgId: 1111 })
    expect(list.statusCode).toBe(0)
    // The list leaves out source and text, which are fetched for one notice at a time.
    expect(Object.keys(list.content[0])).toEqual(['id', 'remark'])
    // The same path changes its answer when `infoId` is present: an object for that notice in
    // place of the list. The id must come from the same organisation's list, because the lookup is
    // made within it.
    const one = await call('POST', '/demo/ito/hadmin/pigSale/survey/lastDaySaleInfo', {
      orgId: 1111,
      infoId: list.content[0].id,
    })
    expect(one.content.source).toContain('青山种猪场')
    expect(one.content.detail).toContain(';')
  })
})

describe('home content lists', () => {
  const names = (reply: { data: { name: string }[] }) => reply.data.map((i) => i.name)

  it('quick actions: route keys; IoT ones only at farm level', async () => {
    const call = await signedIn('demo')
    // `showArea` 2 asks for the region level and 3 for the farm level; `type` 2 asks for quick
    // actions and 3 for widgets.
    const region = await call('POST', '/demo/base/client/app/userContentList', {
      moduleType: 4,
      showArea: 2,
      type: 2,
    })
    expect(names(region)).toEqual(['商品猪存栏', '母猪存栏', '商品猪出栏', '市场行情'])
    const farm = await call('POST', '/demo/base/client/app/userContentList', {
      moduleType: 4,
      showArea: 3,
      type: 2,
    })
    // The region's four entries come first, followed by the two IoT ones, so the order is checked
    // too.
    expect(farm.data.map((i: { url: string }) => i.url)).toEqual([
      'spzcunlan',
      'mzcl',
      'spzchulan',
      'schq',
      'Intelligenttape',
      'SalesWeighing',
    ])
  })

  it('widgets carry registration keys', async () => {
    const call = await signedIn('demo')
    const farm = await call('POST', '/demo/base/client/app/userContentList', {
      moduleType: 4,
      showArea: 3,
      type: 3,
    })
    expect(farm.data.map((i: { url: string }) => i.url)).toEqual(['copsCom', 'pzstl', 'psyCom', 'Znbz'])
  })

  it('leaves out the systems an account has not opened', async () => {
    const call = await signedIn('prodonly')
    const farm = await call('POST', '/demo/base/client/app/userContentList', {
      moduleType: 4,
      showArea: 3,
      type: 2,
    })
    // The same farm-level request gives `demo` six entries; here the two IoT ones are gone.
    expect(names(farm)).toEqual(['商品猪存栏', '母猪存栏', '商品猪出栏', '市场行情'])
  })
})
