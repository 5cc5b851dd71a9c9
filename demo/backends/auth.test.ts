// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, useDemoServer } from '../testing.ts'

const demo = useDemoServer()

/**
 * Each call gives a client with no session yet, so no test starts out signed in by another one.
 */
const client = () => demoClient(demo)

/**
 * The same account in the two field namings: `base` and `ostrel` read the `platform` form, while
 * `pro`, `bd` and `ito` read the `farm` form.
 */
const creds = (account: string, password = 'demo123') => ({
  platform: { userAccount: account, userPassword: password },
  farm: { nickName: account, password },
})

describe('demo sign-in', () => {
  it('answers a wrong password with the failure envelope and its message, and opens no session', async () => {
    const call = client()
    expect(await call('POST', '/demo/base/client/sys/login', creds('demo', 'nope').platform)).toEqual({
      code: '9999',
      message: '用户名或密码错误',
      data: null,
    })
    // The same client asks again, so a session opened by mistake during the failed login would
    // show here.
    expect(await call('POST', '/demo/base/client/sys/list')).toMatchObject({ code: '9999' })
  })

  it.each([
    ['demo', { regionId: '1000', regionName: '牧丰农牧集团', enterpriseType: '1' }, [1, 3, 4]],
    ['prodonly', { regionId: '1200', regionName: '华中片区', enterpriseType: '1' }, [1]],
    ['onefarm', { regionId: '1111', regionName: '青山种猪场', enterpriseType: '2' }, [1, 3, 4]],
  ])('signs %s in to the platform with its region and its opened systems', async (account, regionInfo, ids) => {
    const call = client()
    const login = await call('POST', '/demo/base/client/sys/login', creds(account).platform)
    expect(login).toMatchObject({ code: '0000', data: { regionInfo } })
    const list = await call('POST', '/demo/base/client/sys/list')
    expect(list.code).toBe('0000')
    // Order counts as well as membership: `prodonly` gets system 1 alone, the other two get 1, 3
    // and 4.
    expect(list.data.list.map((e: { id: number }) => e.id)).toEqual(ids)
    const user = await call('GET', '/demo/base/client/user/getUserDetail')
    // The enterprise is the same for all three accounts even where the region is only a part of
    // it. `linkPohone` is the spelling the data uses and has to match it.
    expect(user).toMatchObject({ code: '0000', data: { enterpriseName: '牧丰农牧集团', linkPohone: expect.any(String) } })
  })

  it('opens each farm system with its own session, which the check and the expire control see', async () => {
    const call = client()
    // Asked before any sign-in, to show that the probe does report a missing session; its success
    // further down would prove little otherwise.
    expect(await call('POST', '/demo/pro/hadmin/appReportData/sessionIsEffective.act')).toMatchObject({ statusCode: 304 })
    const pro = await call('POST', '/demo/pro/admin/adminPost.jsp', creds('demo').farm)
    // The session id is 32 lowercase hex digits.
    expect(pro).toMatchObject({ statusCode: 0, content: { sessionId: expect.stringMatching(/^[0-9a-f]{32}$/) } })
    expect(await call('POST', '/demo/bd/admin/adminPost.jsp', creds('demo').farm)).toMatchObject({ statusCode: 0 })
    expect(await call('POST', '/demo/ito/api/qx5/login', creds('demo').farm)).toMatchObject({ statusCode: 0 })
    expect(await call('POST', '/demo/ostrel/client/sys/login', creds('demo').platform)).toMatchObject({ code: '0000' })
    expect(await call('POST', '/demo/pro/hadmin/appReportData/sessionIsEffective.act')).toEqual({
      statusCode: 0,
      message: '操作成功',
      content: true,
    })
    // A plain `fetch` carries no cookie, yet the client's session is gone afterwards: the control
    // acts on the server's sessions, not on the caller's own.
    await fetch(`${demo.origin}/demo/_control/expire`, { method: 'POST' })
    expect(await call('POST', '/demo/pro/hadmin/appReportData/sessionIsEffective.act')).toMatchObject({ statusCode: 304 })
  })

  // Two kinds of refusal: `bdoff` has a decision account that is disabled, while `prodonly` was
  // never given the system. `toEqual` pins the whole envelope, including the null content.
  it.each([
    ['bdoff', '/demo/bd/admin/adminPost.jsp', '经营决策系统账号已停用，请联系管理员'],
    ['prodonly', '/demo/ito/api/qx5/login', '该账号未开通物联网平台'],
    ['prodonly', '/demo/bd/admin/adminPost.jsp', '该账号未开通经营决策系统'],
  ])('refuses %s at %s with the system message', async (account, path, message) => {
    expect(await client()('POST', path, creds(account).farm)).toEqual({ statusCode: 1, message, content: null })
  })

  it('lets the production account in to production but not to biosecurity', async () => {
    const call = client()
    expect(await call('POST', '/demo/pro/admin/adminPost.jsp', creds('prodonly').farm)).toMatchObject({ statusCode: 0 })
    // The refusal has the platform envelope with code `9999`, not the `statusCode` 1 of the farm
    // systems.
    expect(await call('POST', '/demo/ostrel/client/sys/login', creds('prodonly').platform)).toMatchObject({
      code: '9999',
      message: '该账号未开通生物安全系统',
    })
  })

  // Run on a new client that never signed in, which looks to the server like a lapsed session. The
  // `ostrel` path resembles the farm ones but takes a POST and answers in the platform envelope.
  it.each([
    ['POST', '/demo/base/client/sys/loginOut', { code: '0000' }],
    ['POST', '/demo/ostrel/hadmin/logout.act', { code: '0000' }],
    ['GET', '/demo/pro/hadmin/logout.act', { statusCode: 0 }],
    ['GET', '/demo/bd/hadmin/logout.act', { statusCode: 0 }],
    ['GET', '/demo/ito/hadmin/logout.act', { statusCode: 0 }],
  ])('answers %s %s as a success even after the session lapsed', async (method, path, reply) => {
    expect(await client()(method, path)).toMatchObject(reply)
  })

  // Needs the sign-in first: the row test above shows that logout succeeds without a session too,
  // so its reply alone says nothing about one being closed. The probe afterwards does.
  it('ends the session on logout', async () => {
    const call = client()
    await call('POST', '/demo/pro/admin/adminPost.jsp', creds('demo').farm)
    await call('GET', '/demo/pro/hadmin/logout.act')
    expect(await call('POST', '/demo/pro/hadmin/appReportData/sessionIsEffective.act')).toMatchObject({ statusCode: 304 })
  })
})
