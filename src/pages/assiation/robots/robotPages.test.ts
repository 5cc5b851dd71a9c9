/*
 * Mounts the robot pages with their network calls replaced by promises that the tests settle by
 * hand, then checks what the pages send, show and report. A call is stored with its `answer`
 * function; a test finds it, answers it and flushes promises before it looks at the page, so
 * replies can arrive late or out of order. Page lifecycle hooks do not fire by themselves here and
 * are called through `hook`. `commands`, `returned` and `liveViewCalls` are shared by the tests
 * and emptied before each one, while `sent` and `toasts` are new for each mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import Ii from '../ii.vue'
import Intelligentinspection from '../Intelligentinspection.vue'
import Dd from '../dd.vue'
import Inspectionoverviewlist from './Inspectionoverviewlist.vue'
import { beginShareVisit, forgetShareVisit } from '@/common/store/shareVisit'

// Vitest hoists vi.mock above the imports, so the pages already receive this version when they
// load. Only nickName has a value; any other credential is an empty text.
vi.mock('@/platform/credentials', () => ({ getCredential: async (name: string) => (name === 'nickName' ? 'demo' : '') }))

/** Commands go out through the call that hands back the HTTP response; held until answered. */
const commands: { name: string; query: Record<string, unknown>; answer: (res: unknown) => void }[] = []
// The factory is hoisted above `commands`, which works because the array is touched only when a
// command is sent, long after it has been initialised.
vi.mock('@/common/tools/myAction', () => ({
  myActionResponse: (name: string, query: Record<string, unknown>) => new Promise((answer) => commands.push({ name, query, answer })),
}))
/**
 * Holds the arguments of each returnTo call, one array per call, so a test can check the target
 * and the mode together.
 */
const returned: unknown[][] = []
vi.mock('@/common/tools/returnTo', () => ({ returnTo: (...args: unknown[]) => (returned.push(args), Promise.resolve({ errMsg: 'ok' })) }))

interface Sent {
  name: string
  query: Record<string, unknown>
  answer: (reply: unknown) => void
}

/**
 * Serials that the live page passes to its camera child. The child is a stub there, so this array
 * is the only trace of those calls.
 */
const liveViewCalls: unknown[] = []

/**
 * Mounts a page and returns the handles to drive it. `goResult` is the errMsg that myGoUrl
 * resolves with; the promise resolves for a failure text too, so a page has to read errMsg to
 * notice that navigation failed.
 */
function mountWith(page: Component, props: Record<string, unknown> = {}, goResult = 'navigateTo:ok') {
  const sent: Sent[] = []
  const toasts: unknown[][] = []
  // Stubs replace child components, not the mounted root, so Inspectionoverviewlist is a stub
  // inside the live page but runs its real code when a test mounts it directly. WebView becomes an
  // iframe so that its src can be read.
  const wrapper = mount(page, {
    props,
    global: {
      stubs: {
        WebView: { props: ['src', 'box'], template: '<iframe :src="src"></iframe>' },
        Inspectionoverviewlist: {
          props: ['snNumberr'],
          template: '<div class="live-stub"></div>',
          methods: { getDeviceDetail: (sn: unknown) => liveViewCalls.push(sn) },
        },
        VanPopup: true,
        VanPicker: true,
      },
      mocks: {
        // There is no reject path: a failed call is played by answering with { errMsg:
        // 'request:fail' }. A call that is not answered stays pending, which is how the tests look
        // at a page while it waits.
        myAction: (name: string, query: Record<string, unknown> = {}) => new Promise((answer) => sent.push({ name, query, answer })),
        myGoUrl: () => Promise.resolve({ errMsg: goResult }),
        myTools: { to_msg: (...args: unknown[]) => toasts.push(args) },
      },
    },
  })
  // An option may hold one function or an array of them, and flat() covers both. A page without
  // the hook is passed over silently, and the hooks' return values are dropped.
  const hook = (name: string, arg?: unknown) =>
    [(wrapper.vm.$options as Record<string, unknown>)[name]].flat().forEach((fn) => typeof fn === 'function' && fn.call(wrapper.vm, arg))
  // Keeps the order of sending, so [0] is the first request of that name and [1] the second. It
  // filters anew on each call and therefore sees requests sent since the last one.
  const named = (name: string) => sent.filter((s) => s.name === name)
  return { wrapper, sent, toasts, hook, named }
}

/**
 * Success envelope of the service: statusCode 0 with the payload in `content`. This is not the
 * HTTP status, which the command tests place one level further out.
 */
const ok = (content: unknown) => ({ statusCode: 0, content })
/**
 * One serial is a number and the other a text on purpose, so that matching and sending are tried
 * with both types.
 */
const ROBOTS = ok([
  { snNumber: 20231112, deviceName: '石桥保育舍1栋巡检机器人', date: 'd', temperature: 27, humidity: 60, co2: 900, nh3: 6 },
  { snNumber: 'XJ111101', deviceName: '青山分娩舍1栋巡检机器人', date: 'd', temperature: 24, humidity: 65, co2: 950, nh3: 7 },
])
const detail = (name: string, temperature: number) => ok({ name, temperature, humidity: 61, co2: 880, deviceSerial: 'K1' })
/**
 * text() trims, so a reading without a value comes out as its bare label, such as '温度'.
 */
const lines = (w: { findAll: (s: string) => { text: () => string }[] }) => w.findAll('.live__line').map((l) => l.text())

// orgId is stored as JSON text, quotes included, and requests are expected to carry the string
// '1000'. The arrays are cut to length 0 rather than replaced, because the mocks hold on to these
// same arrays.
beforeEach(() => {
  localStorage.setItem('orgId', JSON.stringify('1000'))
  liveViewCalls.length = 0
  commands.length = 0
  returned.length = 0
})
// A share visit changes the nickName that requests carry, so one left over would alter the queries
// expected by later tests.
afterEach(() => {
  localStorage.clear()
  forgetShareVisit()
})

describe('live page', () => {
  it('makes the robot of the query current, a numeric serial matching its digits', async () => {
    const { wrapper, named, hook } = mountWith(Ii)
    hook('onLoad', { ppcId: '20231112' })
    // The nickName is read asynchronously, so scrollList has not necessarily gone out until the
    // promises are flushed.
    await flushPromises()
    expect(named('scrollList')[0].query).toEqual({ nickName: 'demo', orgId: '1000' })
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    // The query brought the text '20231112', but the detail request carries the number: the page
    // sends the serial as the list holds it, not as it was passed in.
    expect(named('deviceDetail').map((s) => s.query)).toEqual([{ snNumber: 20231112 }])
    named('deviceDetail')[0].answer(detail('保育舍1栋 第3栏', 27.5))
    await flushPromises()
    expect(lines(wrapper)).toEqual(['石桥保育舍1栋巡检机器人', '保育舍1栋 第3栏', '温度 27.5', '湿度 61', '二氧化碳 880'])
  })

  it('during a share visit asks for the robots of the sharer, whose sessions these are', async () => {
    beginShareVisit('onefarm', 'sharer-pw')
    const { named, hook } = mountWith(Ii)
    hook('onLoad', { ppcId: '20231112' })
    await flushPromises()
    // The credential mock still answers 'demo', so 'onefarm' can only have come from the share
    // visit. The orgId stays the one in storage.
    expect(named('scrollList')[0].query).toEqual({ nickName: 'onefarm', orgId: '1000' })
  })

  it('sends no command while no robot is current; each button sends its own action to the robot picked', async () => {
    const { wrapper, named, hook } = mountWith(Ii)
    hook('onLoad', { ppcId: 'NOPE' })
    await flushPromises()
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    // 'NOPE' matches no robot in the list, so these clicks have no serial to send.
    for (const b of wrapper.findAll('[data-command]')) await b.trigger('click')
    expect(commands).toEqual([])
    expect(lines(wrapper)).toEqual(['', '', '温度', '湿度', '二氧化碳'])

    ;(wrapper.vm as unknown as { onPick: (v: { selectedValues: number[] }) => void }).onPick({ selectedValues: [1] })
    // The pick hands over a position in the list, and 1 is the second robot. None of the three
    // commands is answered in between, so a command still waiting must not block the next.
    for (const key of ['back', 'stop', 'forward']) await wrapper.find(`[data-command="${key}"]`).trigger('click')
    expect(commands.map((c) => [c.name, c.query])).toEqual([
      ['goahead', { snNumber: 'XJ111101' }],
      ['stop', { snNumber: 'XJ111101' }],
      ['goback', { snNumber: 'XJ111101' }],
    ])
  })

  // Success takes both levels: HTTP status 200 outside and statusCode 0 in the envelope inside. An
  // empty body, an HTML page and {} have no such envelope, so status 200 alone is not enough. A
  // refusal shows the fixed failure text, not the server's message.
  it.each([
    ['taken (HTTP 200, success envelope)', { statusCode: 200, data: ok(null), errMsg: 'request:ok' }, '前进指令已下发，请稍后'],
    ['refused (HTTP 200, failure envelope)', { statusCode: 200, data: { statusCode: 1, message: '未找到该巡检机器人' }, errMsg: 'request:ok' }, '指令下发失败，请重试'],
    ['failed on the server (HTTP 500)', { statusCode: 500, data: { statusCode: 1, message: '演示故障' }, errMsg: 'request:ok' }, '指令下发失败，请重试'],
    ['lost on the network', { errMsg: 'request:fail' }, '指令下发失败，请重试'],
    ['answered 200 with an empty body', { statusCode: 200, data: '', errMsg: 'request:ok' }, '指令下发失败，请重试'],
    ['answered 200 with an HTML page', { statusCode: 200, data: '<html>ok</html>', errMsg: 'request:ok' }, '指令下发失败，请重试'],
    ['answered 200 with {}', { statusCode: 200, data: {}, errMsg: 'request:ok' }, '指令下发失败，请重试'],
  ])('a command %s shows its toast for 1000 ms with a mask', async (_, res, toast) => {
    const { wrapper, named, hook, toasts } = mountWith(Ii)
    hook('onLoad', { ppcId: 'XJ111101' })
    await flushPromises()
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    await wrapper.find('[data-command="forward"]').trigger('click')
    // Nothing may be announced while the command is still unanswered; the toast depends on the
    // response.
    expect(toasts).toEqual([])
    commands[0].answer(res)
    await flushPromises()
    expect(toasts).toEqual([[toast, true, 1000]])
  })

  it('the back key turns the screen back and returns to the list, keeping the press', () => {
    const { wrapper } = mountWith(Ii)
    // Calls the handler directly because `hook` drops return values. In uni-app, true from
    // onBackPress stops the default back navigation, which would otherwise run as well as
    // returnTo. A single true also shows that there is just one handler.
    const kept = [(wrapper.vm.$options as Record<string, unknown>).onBackPress].flat().map((fn) => (fn as () => unknown).call(wrapper.vm))
    expect(kept).toEqual([true])
    expect(returned).toEqual([['/pages/assiation/Intelligentinspection', 'replace']])
  })

  it('switches the panel and the camera together on a pick, and drops the late detail of the robot left', async () => {
    const { wrapper, named, hook } = mountWith(Ii)
    hook('onLoad', { ppcId: '20231112' })
    await flushPromises()
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    ;(wrapper.vm as unknown as { onPick: (v: { selectedValues: number[] }) => void }).onPick({ selectedValues: [1] })
    // One entry only: the camera child is called for the pick, but not when the first robot became
    // current on load.
    expect(liveViewCalls).toEqual(['XJ111101'])
    // The answers come in reverse order, the picked robot's first. If the page simply took
    // whatever arrived last, the panel would show 27.5 under the second robot's name instead of
    // 24.1.
    named('deviceDetail')[1].answer(detail('分娩舍1栋 第5栏', 24.1))
    named('deviceDetail')[0].answer(detail('保育舍1栋 第3栏', 27.5))
    await flushPromises()
    expect(lines(wrapper).slice(0, 3)).toEqual(['青山分娩舍1栋巡检机器人', '分娩舍1栋 第5栏', '温度 24.1'])
  })

  // The two replies mean different things: a failed call says nothing about the robots, so the
  // screen stays, while an empty list is a real answer that the current robot is gone.
  it.each([
    ['a reply without content changes nothing', { errMsg: 'request:fail' }, ['石桥保育舍1栋巡检机器人', '保育舍1栋 第3栏']],
    ['an empty list clears the current robot', ok([]), ['', '']],
  ])('on a second list: %s', async (_, second, want) => {
    const { wrapper, named, hook } = mountWith(Ii)
    hook('onLoad', { ppcId: '20231112' })
    await flushPromises()
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    named('deviceDetail')[0].answer(detail('保育舍1栋 第3栏', 27.5))
    await flushPromises()
    // Running onLoad again on the same instance sends a second scrollList while the first robot is
    // still on screen.
    hook('onLoad', { ppcId: '20231112' })
    await flushPromises()
    named('scrollList')[1].answer(second)
    await flushPromises()
    expect(lines(wrapper).slice(0, 2)).toEqual(want)
  })
})

describe('robot list page', () => {
  // Unlike the live page, which keeps its robot on a reply without content, this page clears its
  // rows.
  it('shows the rows of the latest reply and empties the list on a reply without content', async () => {
    const { wrapper, named, hook } = mountWith(Intelligentinspection)
    hook('onLoad')
    await flushPromises()
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    expect(wrapper.findAll('.robot__name').map((n) => n.text())).toEqual(['石桥保育舍1栋巡检机器人', '青山分娩舍1栋巡检机器人'])
    // The first four readings belong to the first robot; the second robot's follow them.
    expect(wrapper.findAll('.robot__reading').map((n) => n.text()).slice(0, 4)).toEqual(['温度 27℃', '湿度 60%', '二氧化碳900ppm', '氨气 6ppm'])
    hook('onShow')
    await flushPromises()
    named('scrollList')[1].answer({ statusCode: 304 })
    await flushPromises()
    expect(wrapper.findAll('.robot')).toHaveLength(0)
    // The overview card does not depend on the rows and stays when they are gone.
    expect(wrapper.find('.inspect-card__title').text()).toBe('巡检概况')
  })

  it('under a failing network says so once, shows the empty state, and a later show loads the list again', async () => {
    const { wrapper, named, hook, toasts } = mountWith(Intelligentinspection)
    hook('onLoad')
    hook('onShow')
    await flushPromises()
    // Answers every list request sent so far, so the test does not fix whether loading and showing
    // share one request or send two. Either way there must be a single toast.
    named('scrollList').forEach((s) => s.answer({ errMsg: 'request:fail' }))
    await flushPromises()
    expect(toasts).toEqual([['网络异常，请稍后重试']])
    expect(wrapper.find('.no-data').text()).toBe('暂无相关数据')
    hook('onShow')
    await flushPromises()
    // Takes the newest request, since the number sent before it is left open.
    named('scrollList').at(-1)!.answer(ROBOTS)
    await flushPromises()
    expect(wrapper.find('.no-data').exists()).toBe(false)
    expect(wrapper.findAll('.robot')).toHaveLength(2)
  })
})

describe('live view', () => {
  it('shows the camera of the robot asked for, with the token of the bare reply', async () => {
    const { wrapper, named } = mountWith(Inspectionoverviewlist, { snNumberr: 'XJ111101' })
    // The token reply is the bare text, without the envelope that the other replies have.
    named('liveToken')[0].answer('at.tok')
    await flushPromises()
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    // The detail is requested only after the list has arrived, because the serial is first looked
    // up there.
    expect(named('deviceDetail').map((s) => s.query)).toEqual([{ snNumber: 'XJ111101' }])
    named('deviceDetail')[0].answer(ok({ deviceSerial: 'K1111001' }))
    await flushPromises()
    // The base lets URL parse a relative src. Comparing the decoded parameters keeps the check
    // independent of their order and escaping.
    const src = new URL(wrapper.find('iframe').attributes('src')!, 'http://x')
    expect(Object.fromEntries(src.searchParams)).toEqual({ url: 'ezopen://open.demo.local/K1111001/1.live', autoplay: '1', accessToken: 'at.tok' })
  })

  it.each([
    ['the token first', ['token', 'detail']],
    ['the camera first', ['detail', 'token']],
  ])('mounts the web view only once the token and the camera are both known: %s', async (_, order) => {
    const { wrapper, named } = mountWith(Inspectionoverviewlist, { snNumberr: 'XJ111101' })
    await flushPromises()
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    for (const step of order) {
      // Runs before each step, so it proves that the web view is absent with neither value known
      // and again with just one of them.
      expect(wrapper.find('iframe').exists()).toBe(false)
      if (step === 'token') named('liveToken')[0].answer('at.tok')
      else named('deviceDetail')[0].answer(ok({ deviceSerial: 'K1111001' }))
      await flushPromises()
    }
    expect(wrapper.findAll('iframe')).toHaveLength(1)
    expect(wrapper.find('.no-data').exists()).toBe(false)
  })

  // The camera serial arrives properly in each case, so the empty state can come only from the
  // token. The last text is 603 characters long: "at." and 600 more.
  it.each([
    ['a failed call', { errMsg: 'request:fail' }],
    ['an error page', '<html><body>502 Bad Gateway</body></html>'],
    ['two lines', 'at.tok\nat.other'],
    ['a text too long', `at.${'x'.repeat(600)}`],
  ])('shows the empty state in place of the camera when the token is no token: %s', async (_, token) => {
    const { wrapper, named } = mountWith(Inspectionoverviewlist, { snNumberr: 'XJ111101' })
    named('liveToken')[0].answer(token)
    await flushPromises()
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    named('deviceDetail')[0].answer(ok({ deviceSerial: 'K1111001' }))
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.no-data').text()).toBe('暂无相关数据')
  })

  it('shows the empty state for a robot the list lacks, and ignores serial 0', async () => {
    const { wrapper, named } = mountWith(Inspectionoverviewlist, { snNumberr: 'NOPE' })
    named('liveToken')[0].answer('at.tok')
    await flushPromises()
    // While the list is pending the robot is not yet known to be missing, so the empty state must
    // wait for the reply.
    expect(wrapper.find('.no-data').exists()).toBe(false)
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    ;(wrapper.vm as unknown as { getDeviceDetail: (sn: unknown) => void }).getDeviceDetail(0)
    // Covers both serials: neither the unknown 'NOPE' nor the 0 passed by hand leads to a detail
    // request.
    expect(named('deviceDetail')).toHaveLength(0)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.no-data').exists()).toBe(true)
  })
})

describe('relay out of the live view', () => {
  // The second column is what myGoUrl resolves with when onShow redirects. In the failing row the
  // promise still resolves, so the toast and the empty state depend on the page checking the text.
  it.each([
    ['opens the list', 'redirectTo:ok', [], false],
    ['says so and shows the empty state when the list cannot be opened', 'redirectTo:fail page code unavailable', [['网络异常，请稍后重试']], true],
  ])('%s', async (_, result, toastsWanted, empty) => {
    const { wrapper, hook, toasts } = mountWith(Dd, {}, result)
    hook('onShow')
    await flushPromises()
    expect(toasts).toEqual(toastsWanted)
    expect(wrapper.find('.no-data').exists()).toBe(empty)
  })
})
