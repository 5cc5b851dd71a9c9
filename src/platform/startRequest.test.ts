/*
 * Checks the hand-over of a request sent before the app's own code ran, from both ends. The first
 * suite plants such a request on the global object by hand, sends the app's through `request`, and
 * reads from `fetched` and `abort` whether the planted one was used, dropped or stopped. The
 * second suite runs the real start script against a stubbed page and then asks through `myAction`.
 * The planted request must be in place before the first `request` call, because that call uses it
 * up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { myAction } from '@/common/tools/myAction'
import { homeSessionCheck, startScript } from '../../scripts/startScript'
import { request } from './http'
import { START_REQUEST_KEY, START_REQUEST_LIFE, type StartReply } from './startRequest'

const URL_ = '/demo/pro/hadmin/appReportData/sessionIsEffective.act?&ajax=1'
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
const scope = globalThis as Record<string, unknown>

/** What the start script leaves behind: its request and a reply the test settles. */
function leaveEarly(over: Record<string, unknown> = {}) {
  // The promise executor runs at once, so `settle` already holds the real resolver when it is
  // returned.
  let settle: (r: StartReply | null) => void = () => undefined
  const reply = new Promise<StartReply | null>((resolve) => (settle = resolve))
  const abort = vi.fn()
  scope[START_REQUEST_KEY] = {
    method: 'POST',
    url: URL_,
    headers: { 'Content-Type': FORM },
    body: '',
    sentAt: performance.now(),
    reply,
    abort,
    ...over,
  }
  return { settle, abort }
}

/**
 * The empty `data` goes out as the body '', which makes this call equal to the planted request;
 * `over` then changes one part at a time.
 */
const sessionCheck = (over: Partial<Parameters<typeof request>[0]> = {}) =>
  request({ url: URL_, method: 'POST', header: { 'Content-Type': FORM }, data: {}, ...over })

let fetched: { url: string; init: RequestInit }[]

beforeEach(() => {
  fetched = []
  // Each call builds a new Response, since a body can be read only once. Its `from: 'app'` tells
  // this reply from the planted one.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    fetched.push({ url, init })
    return new Response('{"statusCode":0,"from":"app"}', { status: 200, headers: { 'x-from': 'app' } })
  })
})

afterEach(() => {
  // Taking the request already deletes the key. This covers a test that stops earlier, whose
  // leftover would answer the next test's first call.
  delete scope[START_REQUEST_KEY]
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the request the start script sent', () => {
  it('answers the app\'s identical first request, which then sends nothing; a second request goes out', async () => {
    const early = leaveEarly()
    const first = sessionCheck()
    early.settle({ statusCode: 200, text: '{"statusCode":0,"from":"start"}', header: { 'x-from': 'start' } })
    expect(await first).toEqual({
      statusCode: 200,
      data: { statusCode: 0, from: 'start' },
      header: { 'x-from': 'start' },
      errMsg: 'request:ok',
    })
    expect(fetched).toEqual([])
    expect(early.abort).not.toHaveBeenCalled()
    expect((await sessionCheck()).data).toEqual({ statusCode: 0, from: 'app' })
    expect(fetched).toHaveLength(1)
  })

  it.each([
    ['another address', { url: '/demo/bd/hadmin/app/pigStockpile/querySowSum.act?orgId=1000&ajax=1' }],
    ['another method', { method: 'GET' as const }],
    ['another content type', { header: { 'Content-Type': 'application/json;charset=UTF-8' } }],
    ['another header besides', { header: { 'Content-Type': FORM, 'X-Extra': '1' } }],
    ['a body', { data: { orgId: '1000' } }],
  ])('is dropped, and stopped, when the app\'s first request has %s: the app sends its own', async (_what, over) => {
    const early = leaveEarly()
    // The planted reply is never settled here, so this call finishing also shows that the app does
    // not wait for a request it dropped.
    const res = await sessionCheck(over)
    expect(res.data).toEqual({ statusCode: 0, from: 'app' })
    expect(fetched).toHaveLength(1)
    expect(early.abort).toHaveBeenCalledTimes(1)
    // Spent: it answers nothing later either.
    await sessionCheck()
    expect(fetched).toHaveLength(2)
  })

  it('is dropped when it is older than its life', async () => {
    // The age check accepts exactly `START_REQUEST_LIFE`, so the request is planted 10001 ms back,
    // one past the limit. Its reply is ready and otherwise matches, leaving age as the sole ground
    // for dropping it.
    const early = leaveEarly({ sentAt: performance.now() - START_REQUEST_LIFE - 1 })
    early.settle({ statusCode: 200, text: '{"statusCode":0,"from":"start"}', header: {} })
    expect((await sessionCheck()).data).toEqual({ statusCode: 0, from: 'app' })
    expect(early.abort).toHaveBeenCalledTimes(1)
  })

  it('that failed on its way is sent again by the app', async () => {
    const early = leaveEarly()
    early.settle(null)
    expect((await sessionCheck()).data).toEqual({ statusCode: 0, from: 'app' })
    expect(fetched.map((f) => [f.url, f.init.method, f.init.body])).toEqual([[URL_, 'POST', '']])
  })

  it('that does not answer within the request\'s time ends it as a time-out and is stopped', async () => {
    // Faked before the request is sent, so that its time-out is set on the clock this test moves.
    vi.useFakeTimers()
    const early = leaveEarly()
    const res = sessionCheck({ timeout: 5000 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(await res).toEqual({ errMsg: 'request:fail timeout' })
    expect(early.abort).toHaveBeenCalledTimes(1)
    expect(fetched).toEqual([])
  })

  it.each([
    ['nothing', null],
    ['a text', 'x'],
    ['an object without a reply', { url: URL_, sentAt: 0 }],
  ])('left as %s, is no request: the app sends its own', async (_what, value) => {
    // The key is deleted before the value's shape is checked, so even an unusable value is gone
    // after the first request.
    scope[START_REQUEST_KEY] = value
    expect((await sessionCheck()).data).toEqual({ statusCode: 0, from: 'app' })
    expect(START_REQUEST_KEY in scope).toBe(false)
  })
})

describe('the session check the build\'s start script sends', () => {
  it('is the app\'s own: the app sends nothing more for it and gets its reply', async () => {
    const fetched: { url: string; init: RequestInit }[] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      fetched.push({ url, init })
      return new Response(JSON.stringify({ statusCode: 0, nth: fetched.length }), { status: 200 })
    })
    const page = { createElement: () => ({}), head: { appendChild: () => undefined } }
    // `location` and `document` are parameters here, so the script sees the stubs in their place,
    // while `fetch` still resolves to the stubbed global.
    new Function('location', 'document', startScript([], homeSessionCheck({})))({ hash: '#/pages/tabBar/page/home' }, page)
    expect(fetched).toHaveLength(1)
    expect(await myAction('checkSession')).toEqual({ statusCode: 0, nth: 1 })
    expect(fetched).toHaveLength(1)
    // The next check is the app's own.
    expect(await myAction('checkSession')).toEqual({ statusCode: 0, nth: 2 })
    const sent = ({ url, init }: (typeof fetched)[number]) => [url, init.method, init.headers, init.body, init.credentials]
    // Compares the app's own second check with the one the script sent. A difference in method,
    // address, headers or body would stop the app from taking the early reply.
    expect(sent(fetched[1])).toEqual(sent(fetched[0]))
  })
})
