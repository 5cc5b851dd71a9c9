// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, useDemoServer } from '../testing.ts'
import { shares } from '../data/share.ts'

/**
 * Exercises the content choosers and the sharing actions over HTTP, signed in through the base
 * back end. Choices and shares live in memory per account and outlast a single test. The flip test
 * therefore ends by undoing its own change, and the share tests that depend on the stored shares
 * clear them first.
 */
const demo = useDemoServer()

async function signedIn(account: string) {
  const call = demoClient(demo)
  await call('POST', '/demo/base/client/sys/login', { userAccount: account, userPassword: 'demo123' })
  return call
}

const base = (p: string) => `/demo/base/client/app/${p}`
/**
 * Has the only form shareAdd accepts: 32 lowercase hex digits without dashes.
 */
const ID = '0123456789abcd4f8123456789abcdef'

describe('content choosers', () => {
  it('lists every offered home widget with the choice, and a flip turns it and back', async () => {
    const call = await signedIn('bdoff')
    // No moduleType is sent, so the handler falls back to tab 4, the home tab, whose items can
    // come from several modules.
    const all = await call('POST', base('userContentAllList'), { showArea: 2, type: 3 })
    expect(all.code).toBe('0000')
    const psy = all.data.find((i: { url: string }) => i.url === 'psyCom')
    // In userIsShow, 0 means shown and 1 means hidden, as the lists further down confirm.
    expect(psy).toMatchObject({ moduleType: 2, userIsShow: 0 })
    expect(all.data.every((i: { id: unknown; moduleType: unknown }) => i.id && i.moduleType)).toBe(true)

    // The request names only the item, not the wanted state: the server turns 0 into 1, and the
    // same request later turns 1 back into 0.
    expect(await call('POST', base('userContentAdd'), { appContentId: psy.id })).toMatchObject({ code: '0000' })
    const shown = await call('POST', base('userContentList'), { moduleType: 4, showArea: 2, type: 3 })
    expect(shown.data.map((i: { url: string }) => i.url)).not.toContain('psyCom')
    const again = await call('POST', base('userContentAllList'), { showArea: 2, type: 3 })
    expect(again.data.find((i: { id: number }) => i.id === psy.id).userIsShow).toBe(1)
    // The second flip proves the way back and also leaves the account's choices as they were
    // found.
    await call('POST', base('userContentAdd'), { appContentId: psy.id })
    const back = await call('POST', base('userContentList'), { moduleType: 4, showArea: 2, type: 3 })
    expect(back.data.map((i: { url: string }) => i.url)).toContain('psyCom')
  })

  // Each row pairs a module and type with the area it is asked for. Items are also filtered by the
  // account's systems, so onefarm must hold the system of all three modules or a list would come
  // back empty.
  it.each([
    [{ moduleType: 1, type: 4 }, 2],
    [{ moduleType: 2, type: 3 }, 2],
    [{ moduleType: 3, type: 3 }, 3],
    [{ moduleType: 3, type: 2 }, 3],
  ])('offers items for %j at farm level', async (query, showArea) => {
    const call = await signedIn('onefarm')
    const reply = await call('POST', base('userContentAllList'), { ...query, showArea })
    expect(reply.code).toBe('0000')
    expect(reply.data.length).toBeGreaterThan(0)
    expect(reply.data.every((i: { moduleType: number }) => i.moduleType === query.moduleType)).toBe(true)
  })

  // The id 99999 belongs to no item, and type 9 lies outside the accepted 2, 3 and 4.
  it('refuses an unknown item and a bad query', async () => {
    const call = await signedIn('demo')
    expect(await call('POST', base('userContentAdd'), { appContentId: 99999 })).toMatchObject({ code: '9999' })
    expect(await call('POST', base('userContentAllList'), { type: 9 })).toMatchObject({ code: '9999' })
  })
})

describe('shares', () => {
  it('records, lists and deletes the shares of an account; others do not see them', async () => {
    shares.clear()
    const call = await signedIn('onefarm')
    expect(await call('POST', base('shareAdd'), { id: ID, route: 'bdHome' })).toMatchObject({ code: '0000' })
    const list = await call('POST', base('shareList'))
    expect(list.data).toEqual([{ id: ID, date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), route: 'bdHome' }])
    // A second account signs in with its own client, which shows that the list depends on the
    // account and not on the share alone.
    expect((await (await signedIn('demo'))('POST', base('shareList'))).data).toEqual([])

    expect(await call('POST', base('shareDelete'), { id: ID })).toMatchObject({ code: '0000' })
    // Deleting the same share again fails, because the first call already removed it.
    expect(await call('POST', base('shareDelete'), { id: ID })).toMatchObject({ code: '9999' })
    expect((await call('POST', base('shareList'))).data).toEqual([])
  })

  // One row for each check: an id of the wrong form, a route outside the permitted set, and a
  // missing id.
  it.each([
    [{ id: 'short', route: 'home' }],
    [{ id: ID, route: 'myShare' }],
    [{ route: 'home' }],
  ])('refuses a share %j', async (query) => {
    const call = await signedIn('demo')
    expect(await call('POST', base('shareAdd'), query)).toMatchObject({ code: '9999' })
  })

  it('names the sharer to a visitor without a session; an unknown share fails', async () => {
    shares.clear()
    await (await signedIn('onefarm'))('POST', base('shareAdd'), { id: ID, route: 'home' })
    const visitor = demoClient(demo)
    expect(await visitor('POST', base('shareListOne'), { id: ID })).toEqual({
      code: '0000',
      message: '操作成功',
      data: { nickname: 'onefarm', password: 'demo123' },
    })
    // This id has a valid form but nobody shared it, so the failure comes from the lookup.
    expect(await visitor('POST', base('shareListOne'), { id: 'f'.repeat(32) })).toMatchObject({ code: '9999' })
  })
})
