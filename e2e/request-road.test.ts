/*
 * Calls the app's dispatcher from inside a real page and checks both directions: the exact request
 * that leaves for each row of the table, and the value the caller gets back for good, broken and
 * missing replies. The table tests stub the back ends, open a page, empty the record and then make
 * one call, so the request they find belongs to that call. The reply test stubs a single address
 * and picks the reply by a query parameter; calls to other addresses are not stubbed there.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { openAt } from './helpers'

// The dispatcher of the running app, reached the way every page reaches it: as
// the `myAction` helper on the app's global properties.
async function callAction(page: Page, args: unknown[]): Promise<unknown> {
  // The callback runs in the browser and can use nothing from this module, so the arguments go in,
  // and the result comes back, as serialized data.
  return page.evaluate(async (a) => {
    const host = document.querySelector('#app') as unknown as {
      /**
       * Vue 3 keeps the app instance on the element it is mounted on, which gives access to the
       * global properties without importing app code.
       */
      __vue_app__: { config: { globalProperties: { myAction: (...x: unknown[]) => Promise<unknown> } } }
    }
    // A true fourth argument marks a full URL. The table is built before the origin is known, so
    // '/ext/quotation/queryMonthTrend?from=app' gets location.origin in front here; other rows
    // pass through unchanged.
    const full = a[3] === true && typeof a[0] === 'string' ? [location.origin + a[0], ...a.slice(1)] : a
    return host.__vue_app__.config.globalProperties.myAction(...full)
  }, args)
}

/** Records what leaves the app towards the back ends and answers with a plain envelope. */
async function recordRequests(page: Page): Promise<Request[]> {
  // The route keeps adding to this array after it is returned, so a caller has to empty it in
  // place, not replace it.
  const seen: Request[] = []
  await page.route(/\/(demo|ext)\//, (route) => {
    seen.push(route.request())
    return route.fulfill({
      status: 200,
      contentType: 'application/json;charset=UTF-8',
      body: '{"code":"0000","data":null}',
    })
  })
  return seen
}

const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
const JSON_CT = 'application/json;charset=UTF-8'

// [case, myAction arguments, method, URL after the origin, content type, body]
const cases: [string, unknown[], string, string, string, string][] = [
  [
    'platform login',
    ['login', { userAccount: 'demo', userPassword: 'p@ss w0rd' }],
    'POST',
    '/demo/base/client/sys/login?userAccount=demo&userPassword=p%40ss%20w0rd&ajax=1',
    FORM,
    '',
  ],
  ['empty query', ['contList'], 'POST', '/demo/base/client/sys/list?&ajax=1', FORM, ''],
  [
    'absent field',
    ['getTree', { orgId: undefined, level: 2 }],
    'POST',
    '/demo/base/client/area/regionRecursion?level=2&ajax=1',
    FORM,
    '',
  ],
  [
    'empty text and null',
    ['shareList', { name: '', id: null }],
    'POST',
    '/demo/base/client/app/shareList?name=&id=&ajax=1',
    FORM,
    '',
  ],
  [
    'spaces, Chinese, & = + /',
    ['rlist', { q: 'a b', city: '北京', s: 'x&y=z+1/2' }],
    'POST',
    '/demo/ostrel/client/wash/list?q=a%20b&city=%E5%8C%97%E4%BA%AC&s=x%26y%3Dz%2B1%2F2&ajax=1',
    FORM,
    '',
  ],
  [
    'full URL with its own query',
    ['/ext/quotation/queryMonthTrend?from=app', { urbanDistrict: '杭州', type: 1 }, {}, true, 'GET'],
    'GET',
    '/ext/quotation/queryMonthTrend?from=app?urbanDistrict=%E6%9D%AD%E5%B7%9E&type=1&ajax=1',
    FORM,
    '',
  ],
  [
    'leading-slash path',
    ['bdcommercialPigSlaughterDetails', { orgId: 7 }, {}, false, 'GET'],
    'GET',
    '/demo/bd//hadmin/app/commercialPigSlaughter/commercialPigSlaughterDetails.act?orgId=7&ajax=1',
    FORM,
    '',
  ],
  [
    'bindPhone',
    ['bindPhone', {}, { phone: '13800000000' }, false, 'PUT'],
    'PUT',
    '/demo/base/client/user/update?&ajax=1',
    JSON_CT,
    '{"phone":"13800000000"}',
  ],
  [
    'updateInfo at the same address',
    ['updateInfo', {}, { nickName: '张 三' }, false, 'put'],
    'PUT',
    '/demo/base/client/user/update?&ajax=1',
    JSON_CT,
    '{"nickName":"张 三"}',
  ],
  [
    'GET with an empty form body',
    ['getUserInfo', { id: 3 }, {}, false, 'GET'],
    'GET',
    '/demo/base/client/user/getUserDetail?id=3&ajax=1',
    FORM,
    '',
  ],
]

test.describe('request road in the app bundle', () => {
  for (const [name, args, method, path, contentType, body] of cases) {
    test(`sends ${name} byte for byte`, async ({ page }) => {
      // Installed before the page opens, so that start-up requests are answered by the stub too.
      const seen = await recordRequests(page)
      await openAt(page, 'pages/index/index')
      const origin = new URL(page.url()).origin
      // Drops what the page asked for while opening.
      seen.length = 0
      expect(await callAction(page, args)).toEqual({ code: '0000', data: null })
      // Matches the address up to its first question mark, so a wrong query shows as a URL
      // difference below and not as zero requests. For bindPhone the prefix ends in /user/update?,
      // which a longer path name would not match.
      const mine = seen.filter((r) => r.url().startsWith(origin + path.split('?')[0] + '?'))
      expect(mine).toHaveLength(1)
      const req = mine[0]
      expect(req.method()).toBe(method)
      // Compared as raw text, since parsing would hide differences such as %20 against + or
      // ?&ajax=1 against ?ajax=1.
      expect(req.url()).toBe(origin + path)
      expect((await req.allHeaders())['content-type']).toBe(contentType)
      // postData() is null for a request without a body, which the table writes as an empty
      // string.
      expect(req.postData() ?? '').toBe(body)
    })
  }

  test('completes for every reply a back end can produce', async ({ page }) => {
    const replies: Record<string, { status: number; contentType: string; body: string } | 'down'> = {
      500: { status: 500, contentType: 'application/json', body: '{"code":"9999","message":"服务异常"}' },
      html: { status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' },
      truncated: { status: 200, contentType: 'application/json', body: '{"code":"00' },
      empty: { status: 200, contentType: 'application/json', body: '' },
      204: { status: 204, contentType: 'application/json', body: '' },
      deep: { status: 200, contentType: 'application/json', body: `{"code":"0000","data":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}` },
      down: 'down',
    }
    await page.route('**/demo/base/client/app/usList?*', (route) => {
      // The call's own reply field arrives as a query parameter and selects the answer, so one
      // route serves each kind.
      const reply = replies[new URL(route.request().url()).searchParams.get('reply') ?? '']
      return reply === 'down' ? route.abort('internetdisconnected') : route.fulfill(reply)
    })
    await openAt(page, 'pages/index/index')
    const results: Record<string, unknown> = {}
    for (const kind of Object.keys(replies))
      results[kind] = await callAction(page, ['contactUs', { reply: kind }])
    // A body that parses as JSON is handed over alone, even with status 500; the two checks below
    // show unparsable bodies coming back as raw text.
    expect(results[500]).toEqual({ code: '9999', message: '服务异常' })
    expect(results.html).toBe('<html><body>Bad Gateway</body></html>')
    expect(results.truncated).toBe('{"code":"00')
    // With nothing in the body the caller gets the platform response itself, so the status can
    // still be read.
    expect(results.empty).toMatchObject({ statusCode: 200, data: '', errMsg: 'request:ok' })
    expect(results[204]).toMatchObject({ statusCode: 204, data: '' })
    // Too deep to walk or copy: a failure, without the body.
    expect(results.deep).toMatchObject({ statusCode: 200, errMsg: 'request:fail reply too deep' })
    expect(results.deep).not.toHaveProperty('data')
    // A dropped connection resolves as well, without a statusCode because no reply arrived.
    expect(results.down).toMatchObject({ errMsg: 'request:fail' })
    expect(results.down).not.toHaveProperty('statusCode')

    // The demo back ends behind the preview server answer the double-slash paths as JSON too.
    // Without a session the business system answers 304, which the session check claims: the
    // caller then holds the platform response with that JSON body.
    expect(await callAction(page, ['bdcommercialPigSlaughterDetails', {}, {}, false, 'GET'])).toMatchObject({
      statusCode: 200,
      data: { statusCode: 304, message: expect.any(String) },
    })
    expect(await callAction(page, ['devicePigpenList'])).toMatchObject({
      statusCode: expect.any(Number),
      message: expect.any(String),
    })
    // An unknown name rejects, unlike the failed requests above, which resolve to a value.
    await expect(callAction(page, ['noSuchAction'])).rejects.toThrow(/unknown action/)
  })
})
