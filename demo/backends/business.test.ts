// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely here */
import { describe, expect, it } from 'vitest'
import { demoClient, useDemoServer } from '../testing.ts'
import { breedingFarms, overviewOf, starGradesOf } from '../data/business.ts'

/**
 * Checks the business tab's actions through calls to the demo server, with `demo` seeing the whole
 * tree under 1000 and `onefarm` just farm 1111. Expected figures come from the data functions the
 * handlers themselves use, or from checks of the reply's shape where exact numbers do not matter.
 * Each test signs in with a client of its own before it asks for anything.
 */
const demo = useDemoServer()

/**
 * Two logins are needed because sessions belong to a back end: bd answers the figures, base the
 * widget list. The field names differ too, `userAccount` on base and `nickName` on bd.
 */
async function signedIn(account: string) {
  const call = demoClient(demo)
  await call('POST', '/demo/base/client/sys/login', { userAccount: account, userPassword: 'demo123' })
  await call('POST', '/demo/bd/admin/adminPost.jsp', { nickName: account, password: 'demo123' })
  return call
}

const BD = '/demo/bd/hadmin/app'

describe('business tab actions', () => {
  it('the overview follows the organisation asked for; a region adds up its farms', async () => {
    const call = await signedIn('demo')
    // The handler reads its own clock, so the expected overview is built from a date taken here,
    // just before the call.
    const now = new Date()
    const region = await call('POST', `${BD}/businessAnalysis/survey.act`, { orgId: '1000' })
    expect(region).toMatchObject({ statusCode: 0, content: overviewOf('1000', now) })
    expect(region.content.yearAndMonth).toMatch(/^\d{4}-\d{2}$/)
    const farm = await call('POST', `${BD}/businessAnalysis/survey.act`, { orgId: '1111' })
    expect(farm.content.costAllsum).toBeLessThan(region.content.costAllsum)
  })

  it('without an organisation the session farm is used; one outside the account is refused', async () => {
    const call = await signedIn('onefarm')
    // With no `orgId`, `orgOf` falls back to the session's organisation, which the login set to
    // the account's own, here 1111.
    const own = await call('POST', `${BD}/starGrade/getStarGradeData.act`)
    expect(own.content).toEqual(starGradesOf('1111', new Date()))
    expect(await call('POST', `${BD}/starGrade/getStarGradeData.act`, { orgId: '1000' })).toMatchObject({ statusCode: 1, content: null })
  })

  it('a finishing farm has only its finishing survival and no breeding ranking', async () => {
    const call = await signedIn('demo')
    const stars = await call('POST', `${BD}/starGrade/getStarGradeData.act`, { orgId: '1112' })
    expect(stars.content.map((s: { name: string }) => s.name)).toEqual(['yfchl'])
    // An empty ranking is still a success, since `forOrg` fails on a refused organisation and not
    // on an empty result. `organizationId` is the second name `orgOf` looks for.
    expect((await call('GET', `${BD}/target/matingBirthRank.act`, { organizationId: '1112' })).content).toEqual([])
  })

  // Each row pairs a path with a check on its content. Some replies pack a list into one
  // comma-separated string, so the split lengths are compared to show that names and values, or
  // names and breeding farms, match up.
  it.each([
    ['target/getPmlMonthData.act', (c: any) => c.length === 12 && typeof c[0].date === 'string' && typeof c[0].value === 'number'],
    ['nsy/nsySituation.act', (c: any) => c.length === 12 && 'time' in c[0] && 'actual_value' in c[0]],
    ['psyAndSurvivalRateHome/getMsyRankingData.act', (c: any) => c.MsyEchartsArr.xAxis.length === breedingFarms('1000').length],
    ['psyAndSurvivalRateHome/getLsyRankingData.act', (c: any) => c.LsyEchartsArr.dataTarget.length === c.LsyEchartsArr.dataActual.length],
    ['nsy/nsyRanking.act', (c: any) => c.every((r: any) => r.pigfram && typeof r.dataActual === 'number')],
    ['target/getMatingRate.act', (c: any) => typeof c.pregnantNubmer === 'number' && typeof c.antiloveNumber === 'number'],
    ['target/getParturitionRateAndTargetRate.act', (c: any) => c.at(-1).actual_value === '' && c[0].target_value === 88],
    ['target/matingBirthRank.act', (c: any) => c[0].name.split(',').length === c[0].actual_value.split(',').length],
    ['target/monthNPD.act', (c: any) => c.length === 12 && typeof c[0].actualValue === 'number'],
    ['target/getNpdData.act', (c: any) => c.pigFarmName.split(',').length === breedingFarms('1000').length],
    ['target/getCurrentTotalNPD.act', (c: any) => typeof c.reservePigCount === 'number' && typeof c.tuppingNPDCount === 'number'],
  ])('%s answers in its fields', async (path, check) => {
    const call = await signedIn('demo')
    // One query serves all rows: `orgOf` takes `orgId` first, and `month` is read by
    // `getMatingRate.act` alone.
    const reply = await call('GET', `${BD}/${path}`, { orgId: '1000', organizationId: '1000', month: 1 })
    // Checked before the content, because a refusal carries null content and the row's check would
    // throw on it.
    expect(reply.statusCode).toBe(0)
    expect(check(reply.content)).toBe(true)
  })

  it('lists the chosen business widgets of the tab', async () => {
    const call = await signedIn('demo')
    const reply = await call('POST', '/demo/base/client/app/userContentList', { moduleType: 2, type: 3, showArea: 2 })
    expect(reply.data.map((i: { url: string }) => i.url)).toEqual(['psyCom', 'psyYearRank', 'statusDist', 'delRate', 'monthNpd', 'curNpd'])
  })
})
