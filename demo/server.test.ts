// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { backends, handleDemo, resetDemo } from './server.ts'
import { contentOk, dataOk } from './envelopes.ts'

let server: Server
let origin = ''
/** The app's origin where it is served apart from the demo. */
const APP = 'http://app.example:5173'

// The routes are added to the imported back-end tables before the server starts. The login is also
// listed as open, because it has to run without a session; the echo is not, so it can show what
// happens when none exists.
beforeAll(async () => {
  // A tiny login/echo pair on the production system, for the frame's own rules.
  backends.pro.open.add('test/login')
  // The session must be started first, as its id is read from the context straight afterwards.
  backends.pro.actions['test/login'] = (ctx) => {
    ctx.startSession(ctx.query.nickName ?? '', '1')
    return contentOk({ sessionId: ctx.session!.id })
  }
  backends.pro.actions['test/echo'] = (ctx) => contentOk({ query: ctx.query, account: ctx.session!.account })
  backends.base.actions['test/echo'] = () => dataOk({ ok: true })
  server = createServer((req, res) => void handleDemo(req, res, { origins: [APP] }))
  // Port 0 lets the system pick a free port, so the origin is known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

// The tables belong to the imported module, so the entries added above are taken out again by
// hand.
afterAll(() => {
  delete backends.pro.actions['test/login']
  delete backends.pro.actions['test/echo']
  delete backends.base.actions['test/echo']
  backends.pro.open.delete('test/login')
  server.close()
})

// Each test starts from reset demo state, so it logs in for itself instead of relying on an
// earlier test's session.
beforeEach(() => resetDemo())

/**
 * Node's fetch keeps no cookies between requests, so a test passes the session cookie explicitly.
 */
const post = (path: string, cookie = '', body = '') =>
  fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', cookie },
    body,
  })

describe('browser origins', () => {
  // An undefined origin leaves the header out altogether, which is a different case from sending
  // the text "null". The requested-method header goes only with OPTIONS, as in a browser's
  // preflight.
  const login = (from: string | undefined, method = 'POST') =>
    fetch(`${origin}/demo/pro/test/login?nickName=demo&ajax=1`, {
      method,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        ...(from === undefined ? {} : { Origin: from }),
        ...(method === 'OPTIONS' ? { 'Access-Control-Request-Method': 'POST' } : {}),
      },
    })

  // The origins are functions because this table is built while tests are collected, before the
  // setup hook has assigned the server's address. A plain value would still be the empty string.
  it.each([
    ['the server\'s own origin', () => origin],
    ['a configured origin', () => APP],
  ])('answers %s with credentials', async (_, from) => {
    const res = await login(from())
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe(from())
    expect(res.headers.get('access-control-allow-credentials')).toBe('true')
    expect(res.headers.get('set-cookie')).toMatch(/^tv_pro=/)
    const preflight = await login(from(), 'OPTIONS')
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe(from())
  })

  it('answers a request without an origin (no browser page sent it)', async () => {
    const res = await login(undefined)
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  // Origins match on scheme, host and port together: 5174 differs from the configured 5173 by port
  // alone, and the bare loopback address lacks the server's port. "null" is what browsers send for
  // opaque origins.
  it.each([['null'], ['https://evil.example'], ['http://app.example:5174'], [`http://127.0.0.1`]])(
    'refuses origin %s unanswered: no session, nothing a page may read',
    async (from) => {
      for (const method of ['POST', 'OPTIONS']) {
        const res = await login(from, method)
        expect(res.status).toBe(403)
        expect(res.headers.get('access-control-allow-origin')).toBeNull()
        expect(res.headers.get('access-control-allow-credentials')).toBeNull()
        expect(res.headers.get('set-cookie')).toBeNull()
      }
      // The refusal still uses the production system's own envelope, so statusCode 1 marks the
      // failure.
      expect(await (await login(from)).json()).toMatchObject({ statusCode: 1, message: '不接受此来源的请求' })
    },
  )
})

describe('demo frame', () => {
  it('answers a farm-system action without a session with statusCode 304', async () => {
    const res = await post('/demo/pro/test/echo?ajax=1')
    expect(await res.json()).toMatchObject({ statusCode: 304 })
  })

  it('keeps a path-scoped session cookie per back end and reads query and form fields', async () => {
    const login = await post('/demo/pro/test/login?nickName=demo&ajax=1')
    const cookie = login.headers.get('set-cookie') ?? ''
    // The id is 32 hex digits, and the path limits the cookie to this back end's own addresses.
    expect(cookie).toMatch(/^tv_pro=[0-9a-f]{32}; Path=\/demo\/pro\/; HttpOnly/)
    // Only the name=value part goes back, since attributes such as Path do not belong in a request
    // cookie. The query's "%20b" arrives decoded as " b", the form field c joins the same object,
    // and ajax is absent from the echo.
    const echo = await post('/demo/pro/test/echo?a=%20b&ajax=1', cookie.split(';')[0], 'c=3')
    expect(await echo.json()).toEqual({
      statusCode: 0,
      message: '操作成功',
      content: { query: { a: ' b', c: '3' }, account: 'demo' },
    })
    // The production session does not open the business system.
    expect(await (await post('/demo/bd/whatever', cookie.split(';')[0])).json()).toMatchObject({ statusCode: 1 })
  })

  // The two back ends signal failure differently: production by a numeric statusCode, base by the
  // string code "9999".
  it('answers unknown paths in the failure form of each envelope, never HTML', async () => {
    const pro = await post('/demo/pro/no/such.act?ajax=1')
    expect(pro.headers.get('content-type')).toContain('application/json')
    expect(await pro.json()).toMatchObject({ statusCode: 1, message: expect.any(String) })
    const base = await post('/demo/base/no/such?ajax=1')
    expect(await base.json()).toMatchObject({ code: '9999', message: expect.any(String) })
  })

  // The cookie is still sent after the control call, but its session no longer counts, so the
  // answer is the same 304 as with no cookie.
  it('ends farm-system sessions on the expire control', async () => {
    const cookie = ((await post('/demo/pro/test/login?nickName=x')).headers.get('set-cookie') ?? '').split(';')[0]
    await post('/demo/_control/expire')
    expect(await (await post('/demo/pro/test/echo', cookie)).json()).toMatchObject({ statusCode: 304 })
  })
})

describe('demo outside services', () => {
  const city = `urbanDistrict=${encodeURIComponent('长沙市')}&ajax=1`
  const geocode = 'ak=demo-ak&output=json&coordtype=wgs84ll&location=28.23%2C112.94&ajax=1'
  // Each row gives the accepted method, the path, a method to be refused and the exact failure
  // body. Only the first service takes POST; the other three take GET.
  it.each([
    ['POST', `/demo/quotation/wechat/currencyApi/quotation/queryData?${city}`, 'GET', { message: expect.any(String) }],
    ['GET', `/demo/quotation/wechat/currencyApi/quotation/queryMonthTrend?${city}&type=1`, 'POST', { message: expect.any(String) }],
    ['GET', `/demo/quotation/wechat/currencyApi/quotation/queryYearTrend?${city}&type=1`, 'POST', { message: expect.any(String) }],
    ['GET', `/demo/geocode/reverse_geocoding/v3/?${geocode}`, 'POST', { status: 1, message: expect.any(String) }],
  ])('answer %s %s, and refuse %s with 405 and their own failure form', async (method, path, wrong, failure) => {
    const good = await fetch(`${origin}${path}`, { method })
    expect(good.status).toBe(200)
    // Success differs by service: geocoding reports status 0, while the quotation services return
    // a content array.
    expect(await good.json()).toMatchObject(path.includes('geocode') ? { status: 0 } : { content: expect.any(Array) })
    const bad = await fetch(`${origin}${path}`, { method: wrong })
    expect(bad.status).toBe(405)
    // The Allow header must name the one accepted method and nothing else.
    expect(bad.headers.get('allow')).toBe(method)
    const body = await bad.json()
    expect(body).toEqual(failure)
    expect(body).not.toHaveProperty('content')
  })
})
