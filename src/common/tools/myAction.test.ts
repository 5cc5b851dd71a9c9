/*
 * Drives the action dispatcher from outside and checks both ends: the request that reaches the
 * HTTP client and the value the caller gets. Some tests install a client through setHttpClient
 * that records requests or holds back their replies; others stub fetch, so the platform's own
 * client runs as well. Further groups cover the sharing of identical reads, writes that are not
 * shared, replies kept for a page load and requests sent ahead. The client, the session check and
 * the kept replies outlive a single test, so cleaning up afterwards matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpClient, type RawResponse } from '@/platform'
import type { HttpRequest } from '@/platform/http'
import { baseUrlConfig } from '@/settings'
import { myAction, myActionResponse, sendAhead } from './myAction'
import { AHEAD_LIFE, dropKeptReplies, keepRepliesOfThisStep } from './request'
import { setSessionCheck } from './interceptor'

const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
const JSON_CT = 'application/json;charset=UTF-8'
const { baseApi, bdApi, proApi, itoApi, ostrelApi } = baseUrlConfig

let sent: HttpRequest[] = []

/**
 * Installs a client that notes the request and answers at once. Calling it again starts a new
 * empty `sent`, so counts after that begin at zero. The reply is copied one level deep: its `data`
 * object is the same for all requests.
 */
function recordRequests(
  reply: RawResponse = { statusCode: 200, data: { code: '0000' }, header: {}, errMsg: 'request:ok' },
) {
  sent = []
  setHttpClient(async (req) => {
    sent.push(req)
    return { ...reply }
  })
}

// The client, the check and a stubbed fetch stay in place until removed, and would change what the
// next test sends or gets.
afterEach(() => {
  setHttpClient(null)
  setSessionCheck(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

type Args = Parameters<typeof myAction>

describe('myAction: what leaves the app', () => {
  beforeEach(() => recordRequests())

  // Columns are the case name, the arguments for myAction, then the expected method, URL, content
  // type and body. In these URLs the query follows a `?` and ends in `&ajax=1`, so an empty one
  // reads `?&ajax=1`. Undefined fields vanish, while null and empty text stay as `key=`. The
  // characters !'()* are escaped too, which encodeURIComponent alone leaves as they are. The PUT
  // cases travel as JSON, the GET and POST ones as a form unless a content type is given.
  it.each<[string, Args, string, string, string, unknown]>([
    [
      'platform login: account and password in the query, empty form body',
      ['login', { userAccount: 'demo', userPassword: 'p@ss w0rd' }],
      'POST',
      `${baseApi}client/sys/login?userAccount=demo&userPassword=p%40ss%20w0rd&ajax=1`,
      FORM,
      {},
    ],
    ['empty query', ['contList'], 'POST', `${baseApi}client/sys/list?&ajax=1`, FORM, {}],
    [
      'absent field left out',
      ['getTree', { orgId: undefined, level: 2 }],
      'POST',
      `${baseApi}client/area/regionRecursion?level=2&ajax=1`,
      FORM,
      {},
    ],
    [
      'empty text and null as key=',
      ['shareList', { name: '', id: null }],
      'POST',
      `${baseApi}client/app/shareList?name=&id=&ajax=1`,
      FORM,
      {},
    ],
    [
      'spaces, Chinese, & = + / and unreserved characters',
      ['shareOne', { q: 'a b', city: '北京', s: 'x&y=z+1/2', keep: "A-z_0.9~!'()*" }],
      'POST',
      `${baseApi}client/app/shareListOne?q=a%20b&city=%E5%8C%97%E4%BA%AC&s=x%26y%3Dz%2B1%2F2&keep=A-z_0.9~%21%27%28%29%2A&ajax=1`,
      FORM,
      {},
    ],
    [
      'booleans and numbers as text',
      ['rlist', { on: true, off: false, page: 0, rate: 12.5 }],
      'POST',
      `${ostrelApi}client/wash/list?on=true&off=false&page=0&rate=12.5&ajax=1`,
      FORM,
      {},
    ],
    [
      'full URL with its own query gets a second "?"',
      [
        'https://quote.example.test/wechat/currencyApi/quotation/queryMonthTrend?from=app',
        { urbanDistrict: '杭州', type: 1 },
        {},
        true,
        'GET',
      ],
      'GET',
      'https://quote.example.test/wechat/currencyApi/quotation/queryMonthTrend?from=app?urbanDistrict=%E6%9D%AD%E5%B7%9E&type=1&ajax=1',
      FORM,
      {},
    ],
    [
      'leading-slash path keeps its two slashes',
      ['bdcommercialPigSlaughterDetails', { orgId: 7 }, {}, false, 'GET'],
      'GET',
      `${bdApi}/hadmin/app/commercialPigSlaughter/commercialPigSlaughterDetails.act?orgId=7&ajax=1`,
      FORM,
      {},
    ],
    [
      'bindPhone: PUT with its JSON body',
      ['bindPhone', {}, { phone: '13800000000' }, false, 'PUT'],
      'PUT',
      `${baseApi}client/user/update?&ajax=1`,
      JSON_CT,
      { phone: '13800000000' },
    ],
    [
      'updateInfo: same address, its own body',
      ['updateInfo', {}, { avatar: '/a.png' }, false, 'put'],
      'PUT',
      `${baseApi}client/user/update?&ajax=1`,
      JSON_CT,
      { avatar: '/a.png' },
    ],
    [
      'GET with an empty form body, query in the URL',
      ['getUserInfo', { id: 3 }, undefined, false, 'get'],
      'GET',
      `${baseApi}client/user/getUserDetail?id=3&ajax=1`,
      FORM,
      {},
    ],
    [
      'production system',
      ['checkSession', {}, {}, false, 'pOsT'],
      'POST',
      `${proApi}hadmin/appReportData/sessionIsEffective.act?&ajax=1`,
      FORM,
      {},
    ],
    [
      'IoT platform, path without hadmin/',
      ['queryPigpenList', { id: 'b 1' }],
      'POST',
      `${itoApi}cameraCheck/queryPigpenList?id=b%201&ajax=1`,
      FORM,
      {},
    ],
    [
      'a given content type wins',
      ['errorWash', {}, {}, false, 'POST', true, false, 'text/plain'],
      'POST',
      `${ostrelApi}client/api/errorWash?&ajax=1`,
      'text/plain',
      {},
    ],
  ])('%s', async (_case, args, method, url, contentType, data) => {
    await myAction(...args)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method, url, header: { 'Content-Type': contentType }, data })
  })

  // Calls made in one step must not disturb each other's base address: the URLs come out in call
  // order, each with the base of its own system.
  it('keeps each call on its own back end when calls run together', async () => {
    await Promise.all([
      myAction('bdBasic'),
      myAction('getPigCount'),
      myAction('tunghouse'),
      myAction('https://x.test/q', {}, {}, true),
    ])
    expect(sent.map((r) => r.url)).toEqual([
      `${bdApi}hadmin/app/businessAnalysis/survey.act?&ajax=1`,
      `${proApi}hadmin/appReportData/getPigCount.act?&ajax=1`,
      `${itoApi}hadmin/api/assetProfile/tunghouse?&ajax=1`,
      'https://x.test/q?&ajax=1',
    ])
  })

  it.each<[string, Args]>([
    ['unknown name', ['noSuchAction']],
    ['inherited property name', ['toString']],
    ['prototype key', ['__proto__']],
    ['PATCH', ['login', {}, {}, false, 'PATCH']],
    ['DELETE in lower case', ['login', {}, {}, false, 'delete']],
    ['PATCH on a full URL', ['https://x.test/q', {}, {}, true, 'patch']],
  ])('rejects and sends nothing: %s', async (_case, args) => {
    // The refusal has to arrive as a rejected promise; a synchronous throw would leave myAction
    // before `expect` received anything. The empty `sent` shows that name and method are checked
    // before a request goes out.
    await expect(myAction(...args)).rejects.toThrow()
    expect(sent).toEqual([])
  })
})

describe('myAction: what the caller gets', () => {
  // Builds a real Response. `null` is needed for the 204 case, because the constructor refuses a
  // body, even an empty string, with that status.
  const reply = (body: BodyInit | null, status = 200, type = 'application/json;charset=UTF-8') =>
    new Response(body, { status, headers: { 'content-type': type } })

  it.each<[string, () => Promise<Response>, unknown]>([
    [
      'HTTP 500 with a JSON body: that body',
      async () => reply('{"code":"9999","message":"服务异常"}', 500),
      { code: '9999', message: '服务异常' },
    ],
    [
      'HTTP 200 envelope: the body',
      async () => reply('{"statusCode":0,"content":[1]}'),
      { statusCode: 0, content: [1] },
    ],
    [
      'an HTML error page: its text',
      async () => reply('<html>502 Bad Gateway</html>', 502, 'text/html'),
      '<html>502 Bad Gateway</html>',
    ],
    ['truncated JSON: the text', async () => reply('{"code":"00'), '{"code":"00'],
    [
      'empty body: the platform response',
      async () => reply(''),
      expect.objectContaining({ statusCode: 200, data: '', errMsg: 'request:ok' }),
    ],
    [
      '204: the platform response',
      async () => reply(null, 204),
      expect.objectContaining({ statusCode: 204, data: '' }),
    ],
    [
      'JSON null: the platform response',
      async () => reply('null'),
      expect.objectContaining({ statusCode: 200, data: null }),
    ],
    [
      'network down: errMsg only',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { errMsg: 'request:fail', config: expect.anything() },
    ],
  ])('%s', async (_case, answer, expected) => {
    // No client is installed here, so the platform client runs and its parsing of real responses
    // is covered too. The cases pass a function that makes the Response, since a body can be read
    // only once.
    vi.stubGlobal('fetch', vi.fn(answer))
    const result = await myAction('contactUs', { type: 1 })
    expect(result).toEqual(expected)
  })

  it('hands the request as sent back with the platform response', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('')),
    )
    const result = await myAction('checkSms', { code: '1234' })
    expect(result.config).toMatchObject({
      url: `${baseApi}client/sms/valiDateCode?code=1234&ajax=1`,
      method: 'POST',
      header: { 'Content-Type': FORM },
    })
  })

  it('completes with the platform response after the 60000 ms time-out', async () => {
    // The fake clock must be in place before the call, or the time-out would be set on the real
    // one and advancing would not reach it.
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
          ),
      ),
    )
    let result: unknown = 'pending'
    void myAction('getTree').then((r) => (result = r))
    // The stubbed fetch settles only when its signal aborts. At 59999 ms the call is still open;
    // the next millisecond aborts it, and the caller gets a resolved failure rather than a
    // rejection.
    await vi.advanceTimersByTimeAsync(59999)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({
      errMsg: 'request:fail timeout',
      config: expect.objectContaining({ method: 'POST' }),
    })
  })

  it('gives the platform response for a body that the session check claims, the body otherwise', async () => {
    recordRequests({
      statusCode: 200,
      data: { statusCode: 304, message: '会话已过期' },
      header: {},
      errMsg: 'request:ok',
    })
    const seen: unknown[] = []
    setSessionCheck((body) => (seen.push(body), (body as { statusCode?: number }).statusCode === 304))
    expect(await myAction('bdBasic')).toMatchObject({
      statusCode: 200,
      data: { statusCode: 304 },
      errMsg: 'request:ok',
    })
    expect(seen).toEqual([{ statusCode: 304, message: '会话已过期' }])

    // responseInterceptor treats a throwing check as not claiming, so the body goes through as it
    // does with no check at all.
    setSessionCheck(() => {
      throw new Error('broken check')
    })
    expect(await myAction('bdBasic')).toEqual({ statusCode: 304, message: '会话已过期' })
    setSessionCheck(null)
    expect(await myAction('bdBasic')).toEqual({ statusCode: 304, message: '会话已过期' })
    expect(sent).toHaveLength(3)
  })
})

describe('myAction: identical requests in flight at once', () => {
  /** A client whose replies wait until the test releases them, in order. */
  function heldReplies(
    body: (req: HttpRequest) => unknown = () => ({ statusCode: 0, content: [{ id: 1 }] }),
  ) {
    const release: (() => void)[] = []
    sent = []
    setHttpClient(
      (req) =>
        new Promise<RawResponse>((resolve) => {
          sent.push(req)
          release.push(() => resolve({ statusCode: 200, data: body(req), header: {}, errMsg: 'request:ok' }))
        }),
    )
    // Empties the list while calling the resolvers, so a later use releases only the requests sent
    // since.
    return () => release.splice(0).forEach((r) => r())
  }

  it('sends one request and gives every caller the reply, each its own copy', async () => {
    const answer = heldReplies()
    const calls = [
      myAction('tunghouse', { pigfarmId: 7 }),
      myAction('tunghouse', { pigfarmId: 7 }),
      myAction('tunghouse', { pigfarmId: 7 }),
    ]
    // Checked before any await: the read has already left and the other two calls have joined it.
    expect(sent).toHaveLength(1)
    answer()
    const [a, b, c] = await Promise.all(calls)
    expect([a, b, c]).toEqual(Array(3).fill({ statusCode: 0, content: [{ id: 1 }] }))
    // Changing a nested array shows that the copies are deep; a shallow copy would share `content`
    // and let one caller alter another's data.
    a.content.push('changed by the first caller')
    expect(b.content).toEqual([{ id: 1 }])
    expect(b).not.toBe(c)
  })

  it.each<[string, Args, Args]>([
    ['another query', ['tunghouse', { pigfarmId: 7 }], ['tunghouse', { pigfarmId: 8 }]],
    ['another method', ['remindRecordList', {}, {}, false, 'GET'], ['remindRecordList']],
    [
      'another body',
      ['getTree', {}, { text: 'a' }, false, 'PUT'],
      ['getTree', {}, { text: 'b' }, false, 'PUT'],
    ],
    ['another back end, same path', ['https://x.test/a', {}, {}, true], ['https://y.test/a', {}, {}, true]],
  ])('sends both when they differ: %s', async (_case, first, second) => {
    const answer = heldReplies()
    const calls = [myAction(...first), myAction(...second)]
    // Query, method, body and full address each tell two requests apart. If one were left out of
    // the comparison, a caller would receive the answer to a different request.
    expect(sent).toHaveLength(2)
    answer()
    await Promise.all(calls)
  })

  it('sends again once the reply is in', async () => {
    const answer = heldReplies()
    const first = myAction('getTree')
    answer()
    await first
    const second = myAction('getTree')
    expect(sent).toHaveLength(2)
    answer()
    await second
  })

  it('runs the session check once for a shared expired reply; every caller gets the platform response', async () => {
    const answer = heldReplies(() => ({ statusCode: 304 }))
    const seen: unknown[] = []
    setSessionCheck((body) => (seen.push(body), true))
    const calls = [myAction('checkSession'), myAction('checkSession')]
    answer()
    const results = await Promise.all(calls)
    expect(sent).toHaveLength(1)
    // A shared reply must pass the check once, not once per caller, so whatever the check sets off
    // happens a single time.
    expect(seen).toHaveLength(1)
    for (const r of results) expect(r).toMatchObject({ statusCode: 200, data: { statusCode: 304 } })
  })

  it('completes every caller after a network failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    const results = await Promise.all([myAction('getTree'), myAction('getTree')])
    expect(results).toEqual(Array(2).fill({ errMsg: 'request:fail', config: expect.anything() }))
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('myAction: writes, and reads after them', () => {
  /** A client whose replies wait until the test releases them; each body names the request's number. */
  function heldReplies() {
    const release: (() => void)[] = []
    sent = []
    setHttpClient(
      (req) =>
        new Promise<RawResponse>((resolve) => {
          sent.push(req)
          // Fixed at send time, since `sent` keeps growing before the reply is released. It makes
          // a reply identifiable: content 2 answers the second request.
          const n = sent.length
          release.push(() => resolve({ statusCode: 200, data: { statusCode: 0, content: n }, header: {}, errMsg: 'ok' }))
        }),
    )
    return () => release.splice(0).forEach((r) => r())
  }
  // Kept replies would otherwise answer an identical read in a later test.
  afterEach(() => dropKeptReplies())

  it.each<[string, Args]>([
    ['a content flip', ['userContentAdd', { id: 12, userIsShow: 0 }]],
    ['a robot command', ['goahead', { snNumber: 'XJ1' }]],
    ['a farm switch', ['changeOrg', { organizationId: 7 }]],
    ['a farm-system login', ['itoLogin', { nickName: 'demo', password: 'x' }]],
    ['a platform login', ['login', { userAccount: 'demo', userPassword: 'x' }]],
    ['a logout', ['proLogout', {}, {}, false, 'GET']],
    ['an SMS code', ['sendSms', { phone: '13800000000', smsCode: 'VALIDATE_SMS' }]],
    ['a share deleted', ['delShare', { id: 3 }]],
    ['a phone number bound', ['bindPhone', {}, { linkPhone: '13800000000' }, false, 'PUT']],
  ])('%s goes out once per call, each caller with its own reply', async (_case, args) => {
    const answer = heldReplies()
    const calls = [myAction(...args), myAction(...args)]
    // The requests need not leave in the same step as the calls. Both have to be held before
    // `answer()`, which releases just what is there; one sent later would wait for good.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    answer()
    expect((await Promise.all(calls)).map((r) => r.content)).toEqual([1, 2])
  })

  it('answers no write from the replies a tab keeps', async () => {
    recordRequests({ statusCode: 200, data: { statusCode: 0 }, header: {}, errMsg: 'ok' })
    // Makes this a step whose replies are kept, the setting in which a repeated write could be
    // answered without being sent.
    keepRepliesOfThisStep()
    await myAction('userContentAdd', { id: 12 })
    await myAction('userContentAdd', { id: 12 })
    expect(sent).toHaveLength(2)
  })

  it.each<[string, (answer: () => void) => Promise<unknown>]>([
    ['while the farm switch is on its way', async () => void myAction('changeOrg', { organizationId: 7 })],
    [
      'once the farm switch has been taken',
      async (answer) => {
        const switched = myAction('bdChangeOrg', { organizationId: 7 })
        answer()
        await switched
      },
    ],
    ['after a re-login', async () => void myAction('proLogin', { nickName: 'demo', password: 'x' })],
  ])('sends its own read for a load %s, never the earlier farm\'s reply', async (_case, between) => {
    const answer = heldReplies()
    const before = myAction('getPigCount', { dateType: 0 })
    // In the first and last cases the write is still unanswered at this point, so it must separate
    // the two identical reads as soon as it is made, not when its reply arrives.
    await between(answer)
    const after = myAction('getPigCount', { dateType: 0 })
    const reads = sent.filter((r) => r.url.includes('getPigCount'))
    expect(reads).toHaveLength(2)
    answer()
    const [old, fresh] = await Promise.all([before, after])
    expect(fresh.content).not.toBe(old.content)
    // Bodies carry the request number, so this ties the reply to the second read. With read,
    // switch and read sent in that order, the later read sits at index 2 and its content is 3.
    expect(fresh.content).toBe(sent.indexOf(reads[1]) + 1)
  })

  it('shares a read within one load, not with a read of the earlier load still on its way', async () => {
    const answer = heldReplies()
    keepRepliesOfThisStep()
    const first = [myAction('tunghouse', { pigfarmId: 7 }), myAction('tunghouse', { pigfarmId: 7 })]
    expect(sent).toHaveLength(1)
    // A new load begins while the old read is still held, so the third call may not join it and
    // goes out as request 2. Hence the contents 1, 1 and 2.
    keepRepliesOfThisStep()
    const second = myAction('tunghouse', { pigfarmId: 7 })
    expect(sent).toHaveLength(2)
    answer()
    expect((await Promise.all([...first, second])).map((r) => r.content)).toEqual([1, 1, 2])
  })
})

describe('myAction: a reply nested too deep to use', () => {
  /** A body of `levels` objects one inside the other, as parsed from the wire. */
  const deepBody = (levels: number) => JSON.parse(`{"statusCode":0,"content":${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}}`)

  it('completes every caller, sharers too, with a failure without the body; the session check never sees it', async () => {
    recordRequests({ statusCode: 200, data: deepBody(5000), header: {}, errMsg: 'request:ok' })
    const checked: unknown[] = []
    setSessionCheck((body) => (checked.push(body), false))
    keepRepliesOfThisStep()
    const results = await Promise.all([myAction('bdInspec', { currentPage: 1 }), myAction('bdInspec', { currentPage: 1 })])
    // Nothing of it is kept: the next ask goes out again.
    results.push(await myAction('bdInspec', { currentPage: 1 }))
    // The first two calls share one request and the third sends its own, even though keeping was
    // on, which makes two in all.
    expect(sent).toHaveLength(2)
    for (const result of results) {
      expect(result).toMatchObject({ statusCode: 200, errMsg: 'request:fail reply too deep' })
      expect(result).not.toHaveProperty('data')
    }
    // The body is taken out before the response interceptor runs, and that returns on a missing
    // body ahead of calling the check.
    expect(checked).toEqual([])
    dropKeptReplies()
  })

  it('hands on a reply as deep as a real one', async () => {
    recordRequests({ statusCode: 200, data: deepBody(60), header: {}, errMsg: 'request:ok' })
    // With 2 levels the content would be {"a":{"a":1}}. Here 60 levels pass whole while 5000 are
    // refused above, so the limit has to stay between the two.
    expect(await myAction('getTree')).toEqual(deepBody(60))
  })

  it('tells a robot command with such a reply from one that was taken', async () => {
    recordRequests({ statusCode: 200, data: deepBody(5000), header: {}, errMsg: 'request:ok' })
    // The body that was dropped said statusCode 0. Without `data` a caller cannot mistake this
    // reply for that success.
    expect(await myActionResponse('goahead', { snNumber: 'XJ1' })).not.toHaveProperty('data')
  })
})

describe('myAction: replies a tab keeps for its widgets', () => {
  beforeEach(() =>
    recordRequests({ statusCode: 200, data: { statusCode: 0, content: [1] }, header: {}, errMsg: 'ok' }),
  )
  afterEach(() => dropKeptReplies())

  it('answers a later identical request from the reply to what the load sent in its own step', async () => {
    // Has to come before the call and in the same step, because only reads sent in that step are
    // kept.
    keepRepliesOfThisStep()
    const tab = myAction('tunghouse', { pigfarmId: 7 })
    await tab
    // A widget created after the reply came: nothing more is sent, it gets its own copy.
    const widget = await myAction('tunghouse', { pigfarmId: 7 })
    expect(widget).toEqual({ statusCode: 0, content: [1] })
    expect(widget).not.toBe(await tab)
    expect(sent).toHaveLength(1)
    // What the tab did not ask for in that step, and anything after the next load started, goes out.
    await myAction('tunghouse', { pigfarmId: 8 })
    expect(sent).toHaveLength(2)
    // Starting another load discards what the previous one kept, so pigfarmId 7 goes out again as
    // the third request.
    keepRepliesOfThisStep()
    await myAction('tunghouse', { pigfarmId: 7 })
    expect(sent).toHaveLength(3)
  })

  it('keeps nothing sent after the step, nothing once dropped, and no reply without a body', async () => {
    const token = keepRepliesOfThisStep()
    // One microtask ends the step, so the two reads after it are both sent.
    await Promise.resolve()
    await myAction('getTree')
    await myAction('getTree')
    expect(sent).toHaveLength(2)

    keepRepliesOfThisStep()
    await myAction('getTree')
    // A newer load has replaced the one `token` belongs to. Honouring the old token would let a
    // load that is over drop the replies of its successor.
    dropKeptReplies(token) // an earlier load's token changes nothing
    await myAction('getTree')
    expect(sent).toHaveLength(3)
    dropKeptReplies()
    await myAction('getTree')
    expect(sent).toHaveLength(4)

    // Also restarts `sent`, so the 2 below counts only the failed requests: a failure is not kept,
    // and the next call tries again.
    recordRequests({ errMsg: 'request:fail' })
    keepRepliesOfThisStep()
    await myAction('getTree')
    await myAction('getTree')
    expect(sent).toHaveLength(2)
  })
})

describe('myActionResponse: the reply with its HTTP status', () => {
  const reply = (body: string, status = 200) =>
    new Response(body, { status, headers: { 'content-type': 'application/json;charset=UTF-8' } })

  it.each<[string, () => Promise<Response>, unknown]>([
    [
      'HTTP 200 envelope',
      async () => reply('{"statusCode":0,"content":null}'),
      { statusCode: 200, data: { statusCode: 0, content: null } },
    ],
    [
      'HTTP 500 with a body',
      async () => reply('{"statusCode":0}', 500),
      { statusCode: 500, data: { statusCode: 0 } },
    ],
    ['HTTP 200 with an empty body', async () => reply(''), { statusCode: 200, data: '' }],
    ['network down', () => Promise.reject(new TypeError('Failed to fetch')), { errMsg: 'request:fail' }],
  ])('%s', async (_, answer, expected) => {
    const fetch = vi.fn((_url: string, _init?: RequestInit) => answer())
    vi.stubGlobal('fetch', fetch)
    const res = await myActionResponse('goback', { snNumber: 'XJ1' })
    // Unlike with myAction, the response object comes back even when it has a usable body, which
    // lets the caller see HTTP 500 next to a statusCode of 0.
    expect(res).toMatchObject(expected as object)
    expect(fetch.mock.calls[0][0]).toBe(`${itoApi}api/patrolRobot/goback?snNumber=XJ1&ajax=1`)
  })

  it('goes through the session check as every call does', async () => {
    recordRequests({ statusCode: 200, data: { statusCode: 304 }, header: {}, errMsg: 'request:ok' })
    const seen: unknown[] = []
    setSessionCheck((body) => (seen.push(body), true))
    expect(await myActionResponse('stop', { snNumber: 1 })).toMatchObject({
      statusCode: 200,
      data: { statusCode: 304 },
    })
    // Being claimed changes nothing in the result here, as the platform response is what this
    // function returns anyway; `seen` shows that the check still ran.
    expect(seen).toEqual([{ statusCode: 304 }])
  })

  it('is refused, with nothing sent, for an unknown name or method', async () => {
    recordRequests()
    await expect(myActionResponse('noSuchAction')).rejects.toThrow('unknown action')
    // The method is the third argument here, not the fifth as in myAction.
    await expect(myActionResponse('stop', {}, 'PATCH')).rejects.toThrow('GET, POST or PUT')
    expect(sent).toEqual([])
  })

  it('sends each of two quick robot commands, each caller with its own response', async () => {
    const release: (() => void)[] = []
    sent = []
    setHttpClient(
      (req) =>
        new Promise<RawResponse>((resolve) => {
          sent.push(req)
          // Read after the push, so length 1 means the first request. The different bodies show
          // that a second command is neither merged with the first nor given its answer.
          const body = sent.length === 1 ? { statusCode: 0 } : { statusCode: 1, message: '设备忙' }
          release.push(() => resolve({ statusCode: 200, data: body, header: {}, errMsg: 'request:ok' }))
        }),
    )
    const first = myActionResponse('goback', { snNumber: 'XJ1' })
    const second = myActionResponse('goback', { snNumber: 'XJ1' })
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    release.forEach((r) => r())
    expect(await first).toMatchObject({ statusCode: 200, data: { statusCode: 0 } })
    expect(await second).toMatchObject({ statusCode: 200, data: { statusCode: 1, message: '设备忙' } })
    expect(sent.map((r) => r.url)).toEqual(Array(2).fill(`${itoApi}api/patrolRobot/goback?snNumber=XJ1&ajax=1`))
  })
})

describe("sendAhead: a page's first request sent while its code loads", () => {
  beforeEach(() => recordRequests({ statusCode: 200, data: { statusCode: 0 }, header: {}, errMsg: 'ok' }))

  it("answers the page's identical call once, then calls go out again", async () => {
    sendAhead('checkSession')
    await Promise.resolve()
    expect(sent.map((r) => r.url)).toEqual([`${proApi}hadmin/appReportData/sessionIsEffective.act?&ajax=1`])
    expect(await myAction('checkSession')).toEqual({ statusCode: 0 })
    // The page's call took the reply sent for ahead. That uses it up, so the next call is sent.
    expect(sent).toHaveLength(1)
    await myAction('checkSession')
    expect(sent).toHaveLength(2)
  })

  it('is voided by any other request sent first, and forgotten unasked after a while', async () => {
    vi.useFakeTimers()
    sendAhead('checkSession')
    // A request such as a login can change the state on the server, so a reply asked for ahead of
    // it no longer counts and checkSession is sent anew.
    await myAction('login', { userAccount: 'sharer', userPassword: 'x' })
    await myAction('checkSession')
    expect(sent.map((r) => r.url.replace(/\?.*/, ''))).toEqual([
      `${proApi}hadmin/appReportData/sessionIsEffective.act`,
      `${baseApi}client/sys/login`,
      `${proApi}hadmin/appReportData/sessionIsEffective.act`,
    ])
    sendAhead('checkSession')
    await vi.advanceTimersByTimeAsync(AHEAD_LIFE)
    await myAction('checkSession')
    // Three from above, one sent ahead again, and one more because the unasked reply was forgotten
    // after AHEAD_LIFE.
    expect(sent).toHaveLength(5)
  })
})
