/*
 * Runs the real session store, request layer and expiry check against fake back ends, and checks
 * what goes out, what is stored and what the user sees. Requests pass through one fake HTTP client
 * that logs them in `sent` and answers from `replies`, while toasts and the loading indicator are
 * logged in `shown`. Before each test the clock, storage, credentials, back ends and page stack
 * are set up anew, but the store and the expiry check live on between tests. Nothing timed moves
 * by itself: a test starts an operation, advances the clock with `settle`, and only then awaits
 * the result.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { credentials, getCurrentPages, reLaunch, setHttpClient, storage, type RawResponse } from '@/platform'
import type { HttpRequest } from '@/platform/http'
import { registerPages, resetStack } from '@/platform/pageStack'
import { pages } from '@/pages'
import { loadCatalogue, myAction } from '@/common/tools/myAction'
import { myVuex } from './index'
import type { LoginArgs, PageFlag } from './session'
import { setSessionCheck } from '@/common/tools/interceptor'
import { createSessionCheck } from './sessionCheck'
import { actionBus, SIGNED_IN_AGAIN } from '@/common/tools/actionBus'
import { beginShareVisit, endShareVisit, forgetShareVisit, isShareLink, lastSignInWasShare, reloginAccount } from './shareVisit'

// What the user sees of the road: toasts and the loading indicator, in order.
const shown: string[] = []
// Vitest moves this call above the imports. The factory may still name `shown`, because the
// functions read it only when a toast or indicator is asked for, long after the array exists.
// Hiding a toast and hiding the indicator leave the same entry, 'hide'.
vi.mock('@/platform/feedback', () => ({
  showToast: (o: { title: string; mask?: boolean; duration?: number }) => shown.push(`toast:${o.title}`),
  hideToast: () => shown.push('hide'),
  showLoading: () => shown.push('loading'),
  hideLoading: () => shown.push('hide'),
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
}))

// The secure store, in memory: its own tests cover the encryption.
const secure = new Map<string, string>()
// A missing name reads as an empty string, so tests compare an absent credential with ''. The
// functions resolve asynchronously, which is why a test must flush promises before a road that
// reads credentials gets going.
vi.mock('@/platform/credentials', () => ({
  setCredential: async (name: string, value: string) => (secure.set(name, value), true),
  getCredential: async (name: string) => secure.get(name) ?? '',
  removeCredential: async (name: string) => void secure.delete(name),
}))

/**
 * The "!" is there on purpose for the expected request lines: it appears in them as %21, although
 * `encodeURIComponent` alone would leave it unchanged.
 */
const PASSWORD = 'S3cret-pass!'

type Body = Record<string, unknown> | null
/**
 * A body is delivered inside an HTTP 200 response, refusals included; 'network' stands for a call
 * that got no response at all.
 */
type Handler = (req: HttpRequest) => Body | 'network'

/** What the fake back ends answer, by back end and path. */
function defaultReplies(): Record<string, Handler> {
  // Builds new handlers on each call, so a test may replace entries without affecting the next
  // one. By default everything signs in, switches and signs out successfully, while the session
  // check answers 304, so a single `checkSession` is enough to set off a re-login.
  return {
    'base/client/sys/login': () => ({
      code: '0000',
      message: '登录成功',
      data: { regionInfo: { regionId: '1000', regionName: '牧丰农牧集团', enterpriseType: '1' } },
    }),
    'base/client/sys/list': () => ({ code: '0000', data: { list: [{ id: 1 }, { id: 3 }, { id: 4 }] } }),
    'pro/admin/adminPost.jsp': () => ({ statusCode: 0, content: { sessionId: 's-pro' } }),
    'bd/admin/adminPost.jsp': () => ({ statusCode: 0, content: { sessionId: 's-bd' } }),
    'ito/api/qx5/login': () => ({ statusCode: 0, content: { sessionId: 's-ito' } }),
    'ostrel/client/sys/login': () => ({ code: '0000', data: null }),
    'base/client/sys/loginOut': () => ({ code: '0000' }),
    'ostrel/hadmin/logout.act': () => ({ code: '0000' }),
    'pro/hadmin/logout.act': () => ({ statusCode: 0 }),
    'bd/hadmin/logout.act': () => ({ statusCode: 0 }),
    'ito/hadmin/logout.act': () => ({ statusCode: 0 }),
    'pro/hadmin/appReportData/sessionIsEffective.act': () => ({ statusCode: 304, message: '会话已过期' }),
    'pro/hadmin/api/setOrganization.act': () => ({ statusCode: 0 }),
    'bd/hadmin/app/org/setOrganization.act': () => ({ statusCode: 0 }),
    'ito/hadmin/setOrganization.act': () => ({ statusCode: 0 }),
  }
}

/**
 * The HTTP client looks this variable up at each request, so a test can swap one handler or the
 * whole table in the middle of a run.
 */
let replies: Record<string, Handler>
/** Answer delays in ms, by back end and path. */
let delays: Record<string, number>
/** Requests as "METHOD key/path?query" with the fake clock's time. */
let sent: { at: number; line: string; req: HttpRequest }[]
/**
 * The fake clock's time at the start of the test; `at` in `sent` counts from here, so the first
 * requests of a test are at 0.
 */
let started: number

function installFakeBackends(): void {
  replies = defaultReplies()
  delays = {}
  sent = []
  setHttpClient(async (req) => {
    // Splits a URL into back end, path and query. "/demo/base/client/sys/list?&ajax=1" gives the
    // route "base/client/sys/list" and the query "?&ajax=1"; a URL of another shape is kept whole
    // as its route.
    const m = /^\/demo\/([^/]+)\/([^?]*)(\?.*)?$/.exec(req.url)
    const route = m ? `${m[1]}/${m[2]}` : req.url
    // Logged before the delay, so `at` is the moment of sending and not of the answer.
    sent.push({ at: Date.now() - started, line: `${req.method} ${route}${m?.[3] ?? ''}`, req })
    // This timer is a faked one, so a delayed answer comes only when the test moves the clock far
    // enough.
    if (delays[route]) await new Promise((r) => setTimeout(r, delays[route]))
    // A route without a handler is refused with code "9999" instead of throwing, so an unexpected
    // request shows up in `sent` and fails the comparison there.
    const body = replies[route]?.(req) ?? { code: '9999', message: 'no such action' }
    // The response carries neither a status code nor data, which is how the code under test can
    // tell silence from a refusal.
    if (body === 'network') return { errMsg: 'request:fail' }
    return { statusCode: 200, data: body, header: {}, errMsg: 'request:ok' } satisfies RawResponse
  })
}

/** The loading indicator was hidden after it was last shown. */
const loadingOff = () => shown.lastIndexOf('hide') > shown.lastIndexOf('loading')

/**
 * Requests without their query, for tests that care about order and number but not about
 * parameters.
 */
const lines = () => sent.map((s) => s.line.replace(/\?.*$/, ''))

/** Starts a road and resolves with the callback that ran, or 'none'. */
function road(flag: PageFlag = 'loginPage', account = 'demo'): Promise<'success' | 'fail'> & { done: Promise<void> } {
  // The promise executor runs synchronously, so `resolveOutcome` is assigned before the arguments
  // below use it.
  let resolveOutcome!: (v: 'success' | 'fail') => void
  const outcome = new Promise<'success' | 'fail'>((r) => (resolveOutcome = r)) as Promise<'success' | 'fail'> & {
    done: Promise<void>
  }
  // Both callbacks settle the same promise, and the first one wins. If neither ran, the promise
  // would stay pending and the test awaiting it would time out.
  const args: LoginArgs = [account, PASSWORD, flag, () => resolveOutcome('success'), () => resolveOutcome('fail')]
  // The promise of `login` itself is kept apart from the outcome, since the callbacks are what
  // tell success from failure.
  outcome.done = myVuex.login(args)
  return outcome
}

/** Lets the secure store and the fake back ends answer, without moving the clock. */
async function flush(): Promise<void> {
  // Each turn lets one more link of a promise chain run; 50 is ample for the chains here. Timers
  // do not fire, so a road waiting on its 500 ms pause stays where it is.
  for (let i = 0; i < 50; i++) await Promise.resolve()
}

/** Lets the fake back ends answer and the road's timers run. */
async function settle(ms = 2000): Promise<void> {
  // The clock moves in steps of 100 ms with promises flushed in between, so that a timer set by an
  // answer is registered before the clock goes past it. The default of 2000 ms covers the 500 ms
  // pause of a road and the logout about 1000 ms after a failed re-login.
  for (let t = 0; t < ms; t += 100) {
    await flush()
    await vi.advanceTimersByTimeAsync(100)
  }
  await flush()
}

/**
 * Not emptied between tests, so the password check after each test looks at everything logged so
 * far.
 */
const consoleLines: string[] = []

beforeAll(async () => {
  // The catalogue arrives with the app's first touch; here it is loaded before the fake clock runs.
  await loadCatalogue()
  // Each registered page becomes an empty component, so `reLaunch` changes the page stack without
  // a real page sending requests that would end up in `sent`.
  const loaders = Object.fromEntries(
    pages.map((p) => [p.path, () => Promise.resolve({ default: defineComponent({ render: () => null }) })]),
  )
  registerPages(pages, loaders)
  // Console output is collected instead of printed. Objects are turned into JSON first, so that a
  // password inside a logged object is found as well.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join(' '))
    })
  }
})

beforeEach(async () => {
  // Only these three are faked. Promises keep running on their own, which `flush` relies on, and
  // the faked `Date` makes the differences between request times exact.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  started = Date.now()
  localStorage.clear()
  secure.clear()
  shown.length = 0
  installFakeBackends()
  // The stack is module state and outlives a test. Starting on the home tab matters for the expiry
  // tests, since on the login pages the check starts no re-login.
  resetStack()
  await reLaunch('/pages/tabBar/page/home')
})

afterEach(() => {
  // Nothing the road does may put the password where it can be read.
  expect(consoleLines.join('\n')).not.toContain(PASSWORD)
  // Covers plain storage under every key, not just the ones the road is known to write.
  expect(JSON.stringify({ ...localStorage })).not.toContain(PASSWORD)
  vi.useRealTimers()
})

describe('login road', () => {
  it('signs in to the platform, lists the systems, waits 500 ms, then the farm systems and biosecurity', async () => {
    // Awaiting the outcome before `settle` would hang, because the 500 ms pause ends only when the
    // clock is moved.
    const outcome = road()
    await settle()
    expect(await outcome).toBe('success')
    expect(sent.map((s) => s.line)).toEqual([
      `POST base/client/sys/login?userAccount=demo&userPassword=S3cret-pass%21&ajax=1`,
      'POST base/client/sys/list?&ajax=1',
      'POST pro/admin/adminPost.jsp?nickName=demo&password=S3cret-pass%21&ajax=1',
      'POST bd/admin/adminPost.jsp?nickName=demo&password=S3cret-pass%21&ajax=1',
      'POST ito/api/qx5/login?nickName=demo&password=S3cret-pass%21&ajax=1',
      `POST ostrel/client/sys/login?userAccount=demo&userPassword=S3cret-pass%21&ajax=1`,
    ])
    // The parameters travel in the query; the request body stays an empty object.
    expect(sent.every((s) => JSON.stringify(s.req.data) === '{}')).toBe(true)
    // The three farm logins go out at the same moment, 500 ms after the list was asked for, rather
    // than one after the other.
    const [, list, pro, bd, ito] = sent.map((s) => s.at)
    expect(pro - list).toBe(500)
    expect([bd, ito]).toEqual([pro, pro])
    expect(storage.getStorageSync('orgId')).toBe('1000')
    expect(storage.getStorageSync('firstOrgId')).toBe('1000')
    // The region's `enterpriseType` is "1", so `lastRank` is false, and `onlyFarm` below has the
    // same value.
    expect(storage.getStorageSync('orgInfo')).toEqual({ orgId: '1000', name: '牧丰农牧集团', lastRank: false })
    expect(storage.getStorageSync('onlyFarm')).toBe(false)
    expect(storage.getStorageSync('control')).toEqual({ pro: true, bd: true, ito: true })
    // The session id goes to the secure store and must not be in plain storage. With all three
    // systems open, the one left is that of the last system in list order.
    expect(storage.getStorageSync('token')).toBe('')
    expect(await credentials.getCredential('token')).toBe('s-ito')
    expect(storage.getStorageSync('launchFlag')).toBe('')
    // The road shows no success of its own; the indicator is off at the end.
    expect(shown.filter((s) => s.startsWith('toast'))).toEqual([])
    // The indicator must not be left on, whatever was shown before it.
    expect(shown.at(-1)).toBe('hide')
  })

  // `list` replaces the entries of the subsystem list and `tweak` replaces whole handlers. `farm`
  // holds the requests expected after the first two, and a missing `token` means that no session
  // id may be stored.
  type Case = {
    name: string
    list?: unknown[]
    tweak?: (r: Record<string, Handler>) => void
    outcome: 'success' | 'fail'
    farm: string[]
    control: unknown
    toasts: string[]
    token?: string
  }
  // The expected `token` follows list order up to the first failure. The list 4, 3 leaves 's-bd';
  // with bd refused in 1, 3, 4 it is 's-pro', although ito answered with a session too.
  it.each<Case>([
    {
      name: 'only id 1: production alone, no biosecurity',
      list: [{ id: 1 }],
      outcome: 'success',
      farm: ['POST pro/admin/adminPost.jsp'],
      control: { pro: true, bd: false, ito: false },
      toasts: [],
      token: 's-pro',
    },
    {
      name: 'ids as texts and unknown ids, each system once',
      list: [{ id: '4' }, { id: 2 }, { id: '3' }, { id: 4 }, null, 'x'],
      outcome: 'success',
      farm: ['POST ito/api/qx5/login', 'POST bd/admin/adminPost.jsp', 'POST ostrel/client/sys/login'],
      control: { pro: false, bd: true, ito: true },
      toasts: [],
      token: 's-bd',
    },
    {
      name: 'none of 1, 3, 4: no farm login, success at once',
      list: [{ id: 2 }, { id: 5 }],
      outcome: 'success',
      farm: [],
      control: { pro: false, bd: false, ito: false },
      toasts: [],
    },
    {
      name: 'a list that is no list opens nothing',
      list: undefined,
      // The handler is replaced directly because `list` accepts arrays only. `systemsOf` returns
      // no systems for the text, so the road succeeds without a farm login.
      tweak: (r) => (r['base/client/sys/list'] = () => ({ code: '0000', data: { list: 'oops' } })),
      outcome: 'success',
      farm: [],
      control: { pro: false, bd: false, ito: false },
      toasts: [],
    },
    {
      name: 'bdLogin refused while the others succeed: its message, no biosecurity login',
      // The ito login is still expected, since the farm logins are sent together before any answer
      // is looked at; only the biosecurity login, which comes after them, is held back.
      tweak: (r) => (r['bd/admin/adminPost.jsp'] = () => ({ statusCode: 1, message: '经营决策系统账号已停用' })),
      outcome: 'fail',
      farm: ['POST pro/admin/adminPost.jsp', 'POST bd/admin/adminPost.jsp', 'POST ito/api/qx5/login'],
      control: { pro: true, bd: true, ito: true },
      toasts: ['toast:经营决策系统账号已停用'],
      token: 's-pro',
    },
    {
      name: 'a farm login lost on the network: the default text',
      // No response means no `message`, so the toast falls back to its default text. `control` is
      // complete all the same, because it follows from the list and not from the farm logins.
      tweak: (r) => (r['pro/admin/adminPost.jsp'] = () => 'network'),
      outcome: 'fail',
      farm: ['POST pro/admin/adminPost.jsp', 'POST bd/admin/adminPost.jsp', 'POST ito/api/qx5/login'],
      control: { pro: true, bd: true, ito: true },
      toasts: ['toast:操作失败,请重试!!'],
    },
    {
      name: 'biosecurity refused: its message, farm sessions stay',
      // This login comes last, so by the time it is refused the token of the farm systems has been
      // stored and stays.
      tweak: (r) => (r['ostrel/client/sys/login'] = () => ({ code: '1001', message: '生物安全系统维护中' })),
      outcome: 'fail',
      farm: [
        'POST pro/admin/adminPost.jsp',
        'POST bd/admin/adminPost.jsp',
        'POST ito/api/qx5/login',
        'POST ostrel/client/sys/login',
      ],
      control: { pro: true, bd: true, ito: true },
      toasts: ['toast:生物安全系统维护中'],
      token: 's-ito',
    },
  ])('$name', async ({ list, tweak, outcome, farm, control, toasts, token }) => {
    // The list is set first so that a case's `tweak` has the last word on any route.
    if (list) replies['base/client/sys/list'] = () => ({ code: '0000', data: { list } })
    tweak?.(replies)
    const result = road()
    await settle()
    expect(await result).toBe(outcome)
    // Drops the platform login and the subsystem list, which these cases have in common.
    expect(lines().slice(2)).toEqual(farm)
    expect(storage.getStorageSync('control')).toEqual(control)
    expect(shown.filter((s) => s.startsWith('toast'))).toEqual(toasts)
    expect(await credentials.getCredential('token')).toBe(token ?? '')
    expect(loadingOff()).toBe(true)
    // Failure path B leaves the guide flag alone.
    expect(storage.getStorageSync('launchFlag')).toBe('')
  })

  it.each([
    ['a wrong password', () => ({ code: '1002', message: '用户名或密码错误' }), '用户名或密码错误', 1],
    ['a failure without a message', () => ({ code: '9999' }), '操作失败,请重试!!', 1],
    ['a network failure', () => 'network' as const, '操作失败,请重试!!', 1],
    ['a success naming no region', () => ({ code: '0000', data: {} }), '操作失败,请重试!!', 1],
  ])('platform login fails on %s: toast, guide flag, failure callback', async (_n, reply, toast, count) => {
    // Of these replies, the success without a region is the odd one: its code is "0000", but
    // `orgFromLogin` returns null, and a road without a root region has to fail.
    replies['base/client/sys/login'] = reply
    const result = road()
    await settle()
    expect(await result).toBe('fail')
    // One request only: without a platform login the subsystem list is not asked for.
    expect(sent).toHaveLength(count)
    // The indicator goes off before the toast appears, and there is exactly one toast.
    expect(shown).toEqual(['loading', 'hide', `toast:${toast}`])
    expect(storage.getStorageSync('launchFlag')).toBe(true)
    // The organisation is written only from a usable login reply, so nothing is stored here.
    expect(storage.getStorageSync('orgId')).toBe('')
  })

  it('subsystem list refused: its message, guide flag, failure callback, no farm login', async () => {
    replies['base/client/sys/list'] = () => ({ code: '9999', message: '未登录或登录已过期' })
    const result = road()
    await settle()
    expect(await result).toBe('fail')
    expect(lines()).toEqual(['POST base/client/sys/login', 'POST base/client/sys/list'])
    expect(shown).toEqual(['loading', 'hide', 'toast:未登录或登录已过期'])
    expect(storage.getStorageSync('launchFlag')).toBe(true)
    // Still unset, and not all false: an unset `control` leaves the answer to the system, whereas
    // all false would mean that no farm system is opened.
    expect(storage.getStorageSync('control')).toBe('')
  })

  it.each([
    ['2', true],
    [2, true],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('enterpriseType %j gives lastRank and onlyFarm %s', async (type, single) => {
    // The type is compared as text, so 2 and "2" both give a single farm, while undefined and null
    // become "undefined" and "null" and give false.
    replies['base/client/sys/login'] = () => ({
      code: '0000',
      data: { regionInfo: { regionId: '1111', regionName: '青山种猪场', enterpriseType: type } },
    })
    const result = road()
    await settle()
    await result
    expect(storage.getStorageSync('orgInfo')).toEqual({ orgId: '1111', name: '青山种猪场', lastRank: single })
    expect(storage.getStorageSync('onlyFarm')).toBe(single)
  })

  it.each([
    ['the platform login gets no reply', 'base/client/sys/login', 'network', true],
    ['the platform login is refused', 'base/client/sys/login', { code: '1002', message: '用户名或密码错误' }, false],
    ['the platform login names no region', 'base/client/sys/login', { code: '0000', data: {} }, false],
    ['the subsystem list gets no reply', 'base/client/sys/list', 'network', true],
    ['a farm-system login gets no reply', 'bd/admin/adminPost.jsp', 'network', true],
    ['a farm-system login is refused', 'bd/admin/adminPost.jsp', { statusCode: 1, message: '账号不存在' }, false],
    ['the biosecurity login gets no reply', 'ostrel/client/sys/login', 'network', true],
  ] as const)('when %s the failure callback says whether a back end gave no word', async (_, route, reply, unreachable) => {
    // The same handler form serves both kinds of case: a refusal body, or 'network' for silence.
    replies[route] = () => reply as Body | 'network'
    const told: boolean[] = []
    const joined: boolean[] = []
    // The failure callback receives true when a back end did not answer and false when one
    // answered but refused or sent an unusable reply. The expiry check needs that difference to
    // decide whether to sign the user out.
    const done = myVuex.login(['demo', PASSWORD, '', undefined, (u) => told.push(u)])
    // A second caller of the same road hears the same.
    void myVuex.login(['demo', PASSWORD, '', undefined, (u) => joined.push(u)])
    await settle()
    await done
    // A list with exactly one entry also shows that the callback ran once.
    expect(told).toEqual([unreachable])
    expect(joined).toEqual([unreachable])
  })

  it('shows no indicator before the farm logins when silent, and one while they are checked', async () => {
    const result = road('')
    await settle()
    expect(await result).toBe('success')
    // The login page's road shows the indicator from the start; with an empty flag the single
    // 'loading' belongs to the farm logins.
    expect(shown).toEqual(['loading', 'hide'])
  })

  it('two roads started a few ms apart both finish, each 500 ms after its own list', async () => {
    replies['base/client/sys/list'] = () => ({ code: '0000', data: { list: [{ id: 1 }] } })
    const first = road('loginPage')
    // The clock moves by 5 ms so that the two lists get different times, 0 and 5, and each
    // production login can be matched with its own list: 500 and 505.
    await vi.advanceTimersByTimeAsync(5)
    // The page flag differs from that of the first road, and here both roads send their own
    // requests instead of sharing one.
    const second = road('')
    await settle()
    expect(await first).toBe('success')
    expect(await second).toBe('success')
    const at = (path: string) => sent.filter((s) => s.line.startsWith(path)).map((s) => s.at)
    const lists = at('POST base/client/sys/list')
    expect(lists).toEqual([0, 5])
    expect(at('POST pro/admin/adminPost.jsp')).toEqual([lists[0] + 500, lists[1] + 500])
  })

  it.each<[string, Handler | null, 'success' | 'fail']>([
    ['success', null, 'success'],
    ['platform login refused', () => ({ code: '1002', message: '用户名或密码错误' }), 'fail'],
  ])('a second road with the same account while one runs joins it: %s', async (_n, login, expected) => {
    if (login) replies['base/client/sys/login'] = login
    // Keeps the first road waiting for its platform login when the second call comes at 5 ms.
    // Without the delay, the refused case would have ended by then and there would be nothing to
    // join.
    delays['base/client/sys/login'] = 50
    const first = road('')
    await vi.advanceTimersByTimeAsync(5)
    const second = road('')
    await settle()
    // Both callers hear the outcome, although only one set of requests goes out.
    expect([await first, await second]).toEqual([expected, expected])
    const roadLines = login
      ? ['POST base/client/sys/login']
      : [
          'POST base/client/sys/login',
          'POST base/client/sys/list',
          'POST pro/admin/adminPost.jsp',
          'POST bd/admin/adminPost.jsp',
          'POST ito/api/qx5/login',
          'POST ostrel/client/sys/login',
        ]
    expect(lines()).toEqual(roadLines)
    // Once it ended, the next call runs a road of its own.
    const third = road('')
    await settle()
    expect(await third).toBe(expected)
    // The requests appear a second time, so a finished road, failed or not, is no longer there to
    // be joined.
    expect(lines()).toEqual([...roadLines, ...roadLines])
  })

  it('runs exactly one callback even when the success callback throws', async () => {
    let fails = 0
    const done = myVuex.login([
      'demo',
      PASSWORD,
      'loginPage',
      () => {
        // An error in the caller's callback must neither count as a failed sign-in nor reject the
        // promise of `login`, which is awaited below.
        throw new Error('page gone')
      },
      () => fails++,
    ])
    await settle()
    await done
    expect(fails).toBe(0)
  })
})

describe('session-expiry check', () => {
  // Saves the account under the two names that a silent re-login reads; both have to be present
  // for one to start.
  async function saveCredentials(): Promise<void> {
    await credentials.setCredential('nickName', 'demo')
    await credentials.setCredential('password', PASSWORD)
  }
  // The default handler answers this action with 304, so each call reports an expired session.
  const check = () => myAction('checkSession')
  // A road begins with exactly one platform login, so this counts the roads that were started.
  const platformLogins = () => lines().filter((l) => l === 'POST base/client/sys/login').length

  /** The user had switched to a farm of the account whose root region is 1000. */
  function farmInForce(): void {
    // Sets what `orgToKeep` asks for: the stored root region is the one the login reply names, and
    // the stored record agrees with the stored id 1111. The cases below break one of these at a
    // time.
    storage.setStorageSync('firstOrgId', '1000')
    storage.setStorageSync('orgId', '1111')
    storage.setStorageSync('orgInfo', { orgId: '1111', id: '1111', name: '青山种猪场', lastRank: true })
  }
  const SWITCHES_TO_1111 = [
    'POST pro/hadmin/api/setOrganization.act?organizationId=1111&ajax=1',
    'POST bd/hadmin/app/org/setOrganization.act?organizationId=1111&ajax=1',
    'POST ito/hadmin/setOrganization.act?organizationId=1111&ajax=1',
  ]

  it('hands callers the platform response and signs in again once for two expired replies at a time', async () => {
    await saveCredentials()
    farmInForce()
    // One after the other: two identical checks at the same time would share one request.
    const a = await check()
    // By now the first expired reply has claimed the re-login, so this one must not start a
    // second.
    const b = await check()
    for (const r of [a, b]) {
      // A claimed reply reaches the caller as the whole platform response, with the expired body
      // under `data`, and not as the bare body.
      expect(r).toMatchObject({ statusCode: 200, errMsg: 'request:ok', data: { statusCode: 304 } })
      expect(r.config).toBeDefined()
    }
    await settle()
    expect(lines().filter((l) => l.includes('sessionIsEffective'))).toHaveLength(2)
    expect(platformLogins()).toBe(1)
    // Signed in again, the farm systems are told the farm in force again, as the farm chooser tells them.
    expect(sent.map((s) => s.line).filter((l) => !l.includes('sessionIsEffective'))).toEqual([
      'POST base/client/sys/login?userAccount=demo&userPassword=S3cret-pass%21&ajax=1',
      'POST base/client/sys/list?&ajax=1',
      'POST pro/admin/adminPost.jsp?nickName=demo&password=S3cret-pass%21&ajax=1',
      'POST bd/admin/adminPost.jsp?nickName=demo&password=S3cret-pass%21&ajax=1',
      'POST ito/api/qx5/login?nickName=demo&password=S3cret-pass%21&ajax=1',
      'POST ostrel/client/sys/login?userAccount=demo&userPassword=S3cret-pass%21&ajax=1',
      ...SWITCHES_TO_1111,
    ])
    // The login reply names region 1000, yet the farm chosen earlier is still in force, in the id
    // as well as in the record.
    expect(storage.getStorageSync('orgId')).toBe('1111')
    expect(storage.getStorageSync('orgInfo')).toEqual({ orgId: '1111', id: '1111', name: '青山种猪场', lastRank: true })
    // The flag is free again: the next expired reply starts a new road.
    await check()
    await settle()
    expect(platformLogins()).toBe(2)
  })

  type FarmCase = [
    name: string,
    before: () => void,
    switches: string[],
    inForce: { orgId: string; name: string },
  ]
  it.each<FarmCase>([
    ['a farm chosen: kept, the farm systems switched back to it', farmInForce, SWITCHES_TO_1111, { orgId: '1111', name: '青山种猪场' }],
    [
      'a switch back refused: the root region, in storage too, so no figure shows under the farm\'s name',
      () => {
        farmInForce()
        // One refusal is enough to give up the farm. The other two switches still go out, so the
        // expected requests are the same three as in the successful case.
        replies['bd/hadmin/app/org/setOrganization.act'] = () => ({ statusCode: 1, message: '无权限' })
      },
      SWITCHES_TO_1111,
      { orgId: '1000', name: '牧丰农牧集团' },
    ],
    [
      'the root region in force: nothing to switch',
      () => {
        // The stored id equals the root region, which the systems have in force after a sign-in
        // anyway, so no switch is sent.
        storage.setStorageSync('firstOrgId', '1000')
        storage.setStorageSync('orgId', '1000')
        storage.setStorageSync('orgInfo', { orgId: '1000', name: '牧丰农牧集团', lastRank: false })
      },
      [],
      { orgId: '1000', name: '牧丰农牧集团' },
    ],
    [
      "another account's farm stored: the root region of this one",
      () => {
        farmInForce()
        // The login names region 1000 as root, so a stored root of 2000 belongs to another account
        // and its farm 1111 must not be carried over.
        storage.setStorageSync('firstOrgId', '2000')
      },
      [],
      { orgId: '1000', name: '牧丰农牧集团' },
    ],
    [
      'a stored record that disagrees with the stored id: the root region',
      () => {
        farmInForce()
        // The id says 1111 and the record says 1201. Neither can be relied on, so the road falls
        // back to the root region.
        storage.setStorageSync('orgInfo', { orgId: '1201', name: '河口繁育场' })
      },
      [],
      { orgId: '1000', name: '牧丰农牧集团' },
    ],
  ])('a silent re-login with %s; the page on screen is told once the road has ended', async (_case, before, switches, inForce) => {
    await saveCredentials()
    before()
    const told: string[] = []
    // Notes the last request sent at the moment of the event. An event that came before the
    // switches would record an earlier line.
    const stop = actionBus.on(SIGNED_IN_AGAIN, () => told.push(lines().at(-1) ?? ''))
    await check()
    await settle()
    // The bus is shared by all tests, so the listener has to be removed or it would hear later
    // roads too.
    stop()
    expect(sent.map((s) => s.line).filter((l) => l.includes('setOrganization'))).toEqual(switches)
    expect(storage.getStorageSync('orgId')).toBe(inForce.orgId)
    expect(storage.getStorageSync('orgInfo')).toMatchObject(inForce)
    // Told after the last request of the road, the switches included.
    expect(told).toEqual([switches.length ? 'POST ito/hadmin/setOrganization.act' : 'POST ostrel/client/sys/login'])
  })

  it('a sign-in from the login page puts the root region in force, whatever was chosen before', async () => {
    farmInForce()
    // The road and the clock have to run side by side, as the road cannot finish until `settle`
    // has moved time past its pause.
    expect(await Promise.all([road('loginPage'), settle()]).then(([o]) => o)).toBe('success')
    expect(lines().filter((l) => l.includes('setOrganization'))).toEqual([])
    expect(storage.getStorageSync('orgId')).toBe('1000')
  })

  it('a refused re-login tells no page to load again', async () => {
    await saveCredentials()
    farmInForce()
    replies['base/client/sys/login'] = () => ({ code: '1002', message: '用户名或密码错误' })
    const told: unknown[] = []
    const stop = actionBus.on(SIGNED_IN_AGAIN, () => told.push(1))
    await check()
    // 1500 ms goes past the logout that follows a refused re-login, so an event sent that late
    // would be caught as well.
    await settle(1500)
    stop()
    expect(told).toEqual([])
  })

  it.each([['/pages/login/login'], ['/pages/login/forget']])(
    'on %s hands the expired body back and starts nothing',
    async (page) => {
      await saveCredentials()
      await reLaunch(page)
      // Here the check does not claim the reply, so the caller gets the bare body instead of the
      // platform response.
      expect(await myAction('checkSession', {}, {}, false, 'POST')).toEqual({ statusCode: 304, message: '会话已过期' })
      await settle()
      expect(platformLogins()).toBe(0)
    },
  )

  it.each([
    ['no saved credentials', async () => undefined],
    ['only an account name', async () => void (await credentials.setCredential('nickName', 'demo'))],
  ])('with %s claims the reply and starts nothing', async (_n, save) => {
    await save()
    // The reply is claimed even though no re-login is possible, and the empty `shown` below means
    // the user is told nothing.
    expect(await check()).toMatchObject({ statusCode: 200, data: { statusCode: 304 } })
    await settle()
    expect(platformLogins()).toBe(0)
    expect(shown).toEqual([])
  })

  it.each([
    ['not opened: claimed, no re-login', { pro: true, bd: false, ito: false }, 0],
    ['opened: signs in again', { pro: true, bd: true, ito: false }, 1],
  ])('an expired business-system reply, the system %s', async (_n, control, logins) => {
    await saveCredentials()
    // Written straight to storage, without a road. What the check makes of the expired reply
    // depends on the `bd` entry.
    storage.setStorageSync('control', control)
    storage.setStorageSync('orgId', '1111')
    replies['bd/hadmin/app/businessAnalysis/survey.act'] = () => ({ statusCode: 304 })
    expect(await myAction('bdBasic')).toMatchObject({ statusCode: 200, data: { statusCode: 304 } })
    await settle()
    expect(platformLogins()).toBe(logins)
    // Without a re-login the chosen farm stays.
    if (!logins) expect(storage.getStorageSync('orgId')).toBe('1111')
  })

  it('claims the text "304" too', async () => {
    await saveCredentials()
    // A server may send the code as text; `isExpired` accepts both forms, and the body is handed
    // on unchanged.
    replies['pro/hadmin/appReportData/sessionIsEffective.act'] = () => ({ statusCode: '304' })
    expect(await check()).toMatchObject({ statusCode: 200, data: { statusCode: '304' } })
    await settle()
    expect(platformLogins()).toBe(1)
  })

  it('after a failed re-login shows "登录失败！" once, starts no other until the logout about 1000 ms later has run', async () => {
    await saveCredentials()
    // Without user details a logout sends nothing, so the assertion on `loginOut` further down
    // depends on this record.
    storage.setStorageSync('userInfo', { linkName: '王建国' })
    replies['base/client/sys/login'] = () => ({ code: '1002', message: '用户名或密码错误' })
    await check()
    // The credentials are read and the platform login answers; no timer has run.
    await flush()
    const failedAt = Date.now()
    // The first toast is the road's own, with the server's message; the second comes from the
    // expiry check.
    expect(shown.filter((s) => s.startsWith('toast'))).toEqual(['toast:用户名或密码错误', 'toast:登录失败！'])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/page/home')

    // The refused password is not sent again by the expiries that follow.
    await check()
    await flush()
    await vi.advanceTimersByTimeAsync(500)
    await check()
    await flush()
    // Three expired replies have come in by now, but the check stays busy until its logout, so
    // there is still one platform login.
    expect(platformLogins()).toBe(1)
    expect(shown.filter((s) => s === 'toast:登录失败！')).toHaveLength(1)

    // 500 + 490 puts the clock at 990 ms after the failure, just before the logout is due; the 20
    // ms further down take it to 1010.
    await vi.advanceTimersByTimeAsync(490)
    await flush()
    expect(lines().some((l) => l.includes('loginOut'))).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/page/home')
    await vi.advanceTimersByTimeAsync(20)
    await flush()
    expect(Date.now() - failedAt).toBe(1010)
    expect(lines().filter((l) => l.includes('loginOut'))).toHaveLength(1)
    // The login page has replaced the whole stack, so there is no page to go back to.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(storage.getStorageSync('userInfo')).toBe('')

    // Once the logout has run, a later expiry outside the login pages may try again.
    await reLaunch('/pages/tabBar/page/home')
    await check()
    await flush()
    expect(platformLogins()).toBe(2)
  })
})

describe('session-expiry check without a network', () => {
  const check = () => myAction('checkSession')
  const platformLogins = () => lines().filter((l) => l === 'POST base/client/sys/login').length

  it('a re-login that gets no reply says "网络异常，请稍后重试", signs nobody out, and the next expiry tries again', async () => {
    // A check of its own: an earlier test's failed re-login may leave the app's check waiting on its logout.
    setSessionCheck(createSessionCheck(() => myVuex))
    await credentials.setCredential('nickName', 'demo')
    await credentials.setCredential('password', PASSWORD)
    storage.setStorageSync('userInfo', { linkName: '王建国' })
    // The password was not refused, since nobody answered. Signing out would cost the user a
    // session for a mere loss of connection.
    replies['base/client/sys/login'] = () => 'network'
    await check()
    await settle()
    expect(shown.filter((s) => s.startsWith('toast'))).toContain('toast:网络异常，请稍后重试')
    expect(shown).not.toContain('toast:登录失败！')
    expect(lines().some((l) => l.includes('loginOut'))).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/page/home')
    expect(storage.getStorageSync('userInfo')).toEqual({ linkName: '王建国' })

    // The connection is back. Unlike after a refusal, the check has to be free at once, without a
    // logout to wait for.
    replies = defaultReplies()
    await check()
    await settle()
    expect(platformLogins()).toBe(2)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/tabBar/page/home')
  })
})

describe('logout', () => {
  it('signs out of all five back ends together, then relaunches the login page; the rest stays', async () => {
    storage.setStorageSync('userInfo', { linkName: '王建国' })
    storage.setStorageSync('orgId', '1111')
    storage.setStorageSync('control', { pro: true, bd: true, ito: true })
    storage.setStorageSync('launchFlag', true)
    await credentials.setCredential('password', PASSWORD)
    // The user is set in the store as well as in storage, so that the assertions below show the
    // logout clearing both.
    myVuex.set_userInfo({ linkName: '王建国' })
    // One slow back end of five: at 290 ms its answer is outstanding and the page must stay, at
    // 310 ms it has come and the login page opens.
    delays['pro/hadmin/logout.act'] = 300
    const done = myVuex.logout()
    // Until the last logout has answered the page stays.
    await vi.advanceTimersByTimeAsync(290)
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/page/home'])
    await vi.advanceTimersByTimeAsync(20)
    await done
    // Sorted on both sides, because the five go out together and their order carries no meaning.
    expect(sent.map((s) => s.line).sort()).toEqual(
      [
        'GET bd/hadmin/logout.act?&ajax=1',
        'GET ito/hadmin/logout.act?&ajax=1',
        'GET pro/hadmin/logout.act?&ajax=1',
        'POST base/client/sys/loginOut?&ajax=1',
        'POST ostrel/hadmin/logout.act?&ajax=1',
      ].sort(),
    )
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(storage.getStorageSync('userInfo')).toBe('')
    expect(myVuex.userInfo).toEqual({})
    // Only the user record is cleared. The organisation, the opened systems, the guide flag and
    // the saved password outlast a logout.
    expect(storage.getStorageSync('orgId')).toBe('1111')
    expect(storage.getStorageSync('control')).toEqual({ pro: true, bd: true, ito: true })
    expect(storage.getStorageSync('launchFlag')).toBe(true)
    expect(await credentials.getCredential('password')).toBe(PASSWORD)
  })

  it('without user details relaunches the login page at once and sends nothing', async () => {
    await myVuex.logout()
    // Storage was emptied before the test, so there is no user whose sessions would need ending.
    expect(sent).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('starts no re-login from the expired answers of its own logouts', async () => {
    await credentials.setCredential('nickName', 'demo')
    await credentials.setCredential('password', PASSWORD)
    storage.setStorageSync('userInfo', { linkName: '王建国' })
    // Credentials are saved and the farm systems answer 304, which would otherwise lead to a
    // re-login and sign the user straight back in.
    for (const k of ['pro', 'bd', 'ito']) replies[`${k}/hadmin/logout.act`] = () => ({ statusCode: 304 })
    await myVuex.logout()
    await settle()
    expect(lines().filter((l) => l === 'POST base/client/sys/login')).toHaveLength(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })
})

describe('store state', () => {
  it('writes orgInfo and userInfo with their storage keys; set_vuex sets any entry', () => {
    myVuex.set_orgInfo({ orgId: '1201', id: '1201', name: '河口繁育场', lastRank: true })
    expect(storage.getStorageSync('orgInfo')).toEqual({ orgId: '1201', id: '1201', name: '河口繁育场', lastRank: true })
    myVuex.set_userInfo({ linkName: '张伟', linkPohone: '13900003333' })
    expect(storage.getStorageSync('userInfo')).toEqual({ linkName: '张伟', linkPohone: '13900003333' })
    // The argument is one pair of entry name and value.
    myVuex.set_vuex(['location', '南京市'])
    expect(myVuex.location).toBe('南京市')
    expect(myVuex.control).toEqual({ pro: false, bd: false, ito: false })
  })
})

describe('share visit', () => {
  const SHARER = 'sharer-Pw-77'
  // The accounts used for platform logins, in order; the farm logins are left out because they
  // name the account differently.
  const loginAccounts = () =>
    sent.map((s) => /^POST base\/client\/sys\/login\?userAccount=([^&]*)/.exec(s.line)?.[1]).filter((a) => a !== undefined)

  beforeEach(async () => {
    // A visit is also held in module memory, which clearing the storage does not reach.
    forgetShareVisit()
    // A check of its own: one left busy by an earlier test's pending logout would start nothing.
    setSessionCheck(createSessionCheck(() => myVuex))
    // The visitor's own saved login.
    await credentials.setCredential('nickName', 'demo')
    await credentials.setCredential('password', PASSWORD)
  })
  afterEach(() => {
    // After each test neither plain storage nor the secure store may hold the sharer's password,
    // however the visit went.
    expect(JSON.stringify({ ...localStorage })).not.toContain(SHARER)
    expect([...secure.values()]).not.toContain(SHARER)
  })

  it('keeps the sharer in memory only: re-logins sign in as the sharer, the secure store keeps the visitor', async () => {
    beginShareVisit('onefarm', SHARER)
    let signedIn = false
    void myVuex.login(['onefarm', SHARER, false, () => (signedIn = true)])
    await settle()
    expect(signedIn).toBe(true)
    // The expired reply sets off a re-login during the visit. It has to use the sharer from
    // memory, although the secure store offers the visitor's account.
    await myAction('checkSession')
    await settle()
    expect(loginAccounts()).toEqual(['onefarm', 'onefarm'])
    expect(Object.fromEntries(secure)).toEqual({ nickName: 'demo', password: PASSWORD })
    // Storage keeps only the fact that a visit is on, not whose it is.
    expect(storage.getStorageSync('shareVisit')).toBe(true)
  })

  it('a failed sign-in as the sharer stores nothing of the sharer', async () => {
    replies['base/client/sys/login'] = () => ({ code: '1002', message: '用户名或密码错误' })
    beginShareVisit('onefarm', SHARER)
    const visit = myVuex.login(['onefarm', SHARER, false])
    await settle()
    await visit
    expect(Object.fromEntries(secure)).toEqual({ nickName: 'demo', password: PASSWORD })
  })

  it('ends as a new start does: the visitor signs in as themselves and later re-logins are theirs', async () => {
    beginShareVisit('onefarm', SHARER)
    // Not awaited yet: signing the visitor in runs a full road, which needs the clock to move.
    const ended = endShareVisit(myVuex)
    await settle()
    expect(await ended).toBe(true)
    expect(lastSignInWasShare()).toBe(false)
    await myAction('checkSession')
    await settle()
    // The first sign-in is the one made by ending the visit, the second the re-login after the
    // expired reply.
    expect(loginAccounts()).toEqual(['demo', 'demo'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/page/home'])
  })

  it.each([
    ['the device holds no account of its own', () => secure.clear()],
    ['the visitor’s own sign-in fails', () => void (replies['base/client/sys/login'] = () => ({ code: '1002', message: '密码错误' }))],
  ])('when %s, ends the sharer’s sessions and opens the login page', async (_case, arrange) => {
    // Runs after the shared setup, so it can take away the saved account or make the platform
    // refuse it.
    arrange()
    beginShareVisit('onefarm', SHARER)
    // The visit wrote no user record: the logouts go out all the same.
    const ended = endShareVisit(myVuex)
    await settle()
    expect(await ended).toBe(false)
    // Four paths contain "logout" and the platform's contains "loginOut", which makes one request
    // per back end.
    expect(lines().filter((l) => l.includes('logout') || l.includes('loginOut'))).toHaveLength(5)
    expect(loginAccounts()).not.toContain('onefarm')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    // A later re-login does not reach for the sharer.
    expect(await reloginAccount()).toEqual([await credentials.getCredential('nickName'), await credentials.getCredential('password')])
  })

  it.each([
    ['/pages/tabBar/page/home?id=abc&type=share', true],
    ['/pages/tabBar/page/bd?type=share&id=abc', true],
    ['/pages/tabBar/page/home?id=abc', false],
    ['/pages/my/myShare?type=share', false],
    ['/pages/tabBar/page/my?type=share', false],
  ])('%s is a share link: %s', (link, yes) => {
    // Both conditions count: `type=share` in any position of the query, and a tab that can be
    // shared. `my` and `myShare` are no share links even with the parameter.
    expect(isShareLink(link)).toBe(yes)
  })
})
