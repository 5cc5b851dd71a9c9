/* eslint-disable @typescript-eslint/no-explicit-any -- the option trees are read loosely here */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { charts } from '@/platform/chartPort.testing'

/**
 * This is the recorder's own array, not a copy, so draws made later by a mounted widget show up
 * here.
 */
const drawn = charts.draws

/**
 * Dynamic imports run in place, after the static imports, which are hoisted. Turning these into
 * static imports would change when the widgets and their dependencies load.
 */
const { default: psyCom } = await import('./psyCom.vue')
const { default: curNpd } = await import('./curNpd.vue')
const { default: statusDist } = await import('./statusDist.vue')
const { default: bdTarget } = await import('./bdTarget.vue')

/**
 * Mounts a widget with a stubbed title and mocked `myAction` and `myGoto`. `reply` is either a
 * fixed answer or a function called afresh for each request, which lets a test hold a reply back
 * or change it between requests.
 */
function mountWith(component: any, props: Record<string, unknown>, reply: unknown | (() => unknown)) {
  const calls: unknown[][] = []
  const myGoto = vi.fn()
  const wrapper = mount(component, {
    props,
    global: {
      stubs: { 'title-com': { props: ['title', 'monthType'], template: '<div class="t">{{ title }}|{{ monthType }}</div>' } },
      mocks: {
        myAction: vi.fn(async (...args: unknown[]) => {
          // Recorded before the reply is produced, so a request whose answer never comes still
          // counts.
          calls.push(args)
          return typeof reply === 'function' ? (reply as () => unknown)() : reply
        }),
        myGoto,
      },
    },
  })
  // `calls` is returned as the live array: requests sent after mounting, for example by `init`,
  // appear in it too.
  return { wrapper, calls, myGoto }
}

beforeEach(() => {
  localStorage.clear()
  // The value is stored as JSON, quotes included; the expected requests carry the organisation as
  // the string '1000', not as a number.
  localStorage.setItem('orgId', JSON.stringify('1000'))
  // Emptied in place because `drawn` is the recorder's array; without this, draws of an earlier
  // test would shift `drawn[0]` and the counts.
  drawn.length = 0
})
// Runs even when an expectation fails, so a faked date can't leak into the next test.
afterEach(() => vi.useRealTimers())

describe('business chart widgets', () => {
  it('load once on mount with GET and draw the reply at once on their canvas, with a 1000 ms animation', async () => {
    const { wrapper, calls } = mountWith(psyCom, { cId: 'psyCom', name: 'MSY', apiName: 'bdMsy', apiType: 'MSY' }, {
      statusCode: 0,
      content: [{ date: '2026-12', value: 23.1 }],
    })
    await flushPromises()
    // Comparing the whole list also proves that mounting sends exactly one request.
    expect(calls).toEqual([['bdMsy', { orgId: '1000' }, {}, false, 'GET']])
    expect(wrapper.find('.t').text()).toBe('MSY|')
    expect(drawn).toHaveLength(1)
    expect(drawn[0].el.id).toBe('psyCom')
    expect(drawn[0].option.animationDuration).toBe(1000)
    expect(drawn[0].option.series[0]).toMatchObject({ name: '实际MSY', data: [23.1] })
    expect(wrapper.find('.bd-widget').attributes('data-drawn')).toBe('yes')
  })

  it.each([
    ['no content', { statusCode: 0 }],
    ['a network failure', { errMsg: 'request:fail' }],
    ['no reply', undefined],
  ])('draw nothing after %s and say the load failed, with no error', async (_, reply) => {
    const { wrapper } = mountWith(psyCom, { cId: 'psyCom', name: 'PSY' }, reply)
    await flushPromises()
    // A missing `content` is enough to count as a failed load, even with `statusCode` 0 as in the
    // first case.
    expect(drawn).toHaveLength(0)
    expect(wrapper.find('.bd-widget').attributes('data-drawn')).toBe('no')
    expect(wrapper.find('.no-data').text()).toBe('网络异常，请稍后重试')
  })

  it('draw a reply that carries content whatever its status', async () => {
    // These charts go by the presence of `content`, so an empty list with status 1 still draws.
    // The star grades differ: `targetPages` demands status 0.
    const { wrapper } = mountWith(psyCom, { cId: 'psyCom', name: 'PSY' }, { statusCode: 1, content: [] })
    await flushPromises()
    expect(drawn).toHaveLength(1)
    expect(wrapper.find('.no-data').exists()).toBe(false)
  })

  it('the overdue ring shows slice names first, then counts with their days', async () => {
    // A promise that never settles holds the widget in its waiting state, so the legend is read
    // before any figures exist.
    const { wrapper } = mountWith(curNpd, { cId: 'curNpd', name: '当前NPD' }, () => new Promise(() => {}))
    await flushPromises()
    // Whitespace is stripped so that the template's layout between name and figures doesn't
    // matter.
    const legend = () => wrapper.findAll('.pie-legend__item').map((i) => i.text().replace(/\s+/g, ''))
    expect(legend()[0]).toBe('后备超230天')
    const { wrapper: w2 } = mountWith(curNpd, { cId: 'curNpd', name: '当前NPD' }, {
      content: { reservePigCount: 5, reserveNPDCount: 12 },
    })
    await flushPromises()
    expect(w2.findAll('.pie-legend__item')[0].text().replace(/\s+/g, '')).toBe('后备超230天(5头,12天)')
    // Index 0 is the second widget's draw, since the first one, still waiting, has drawn nothing.
    expect(drawn[0].option.title.text).toBe('共5头')
  })

  it('the status ring sends the organisation and the phone month', async () => {
    // Only `Date` is faked. Timers stay real because `flushPromises` waits for a real task and
    // could hang on a frozen clock.
    vi.useFakeTimers({ now: new Date(2027, 0, 20), toFake: ['Date'] })
    const { calls, wrapper } = mountWith(statusDist, { name: '配种后状态分布' }, { content: { pregnantNubmer: 7 } })
    await flushPromises()
    // On 20 January the ring asks for month 1, the current month, whereas the star card would show
    // 12.
    expect(calls[0]).toEqual(['bdStatusDist', { organizationId: '1000', month: 1 }, {}, false, 'GET'])
    expect(wrapper.find('#statusDist').exists()).toBe(true)
    expect(wrapper.findAll('.pie-legend__item')[5].text().replace(/\s+/g, '')).toBe('受胎头数7头')
  })
})

describe('bdTarget', () => {
  const grades = (list: unknown[]) => ({ statusCode: 0, content: list })

  it('waits for the host: init sends the stars request with the organisation', async () => {
    const { wrapper, calls } = mountWith(bdTarget, {}, grades([{ name: 'psy', value: 25, star: 4 }]))
    await flushPromises()
    // Mounting alone sends nothing; the host has to call `init`.
    expect(calls).toEqual([])
    ;(wrapper.vm as any).init()
    await flushPromises()
    expect(calls).toEqual([['bdTargetZB', { orgId: '1000' }]])
    expect(wrapper.findAll('.bd-target__lab').map((l) => l.text())).toEqual(['PSY'])
    expect(wrapper.findAll('.star-rate__star--on')).toHaveLength(4)
  })

  it('shows the month before the phone month, 12 in January', () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 5), toFake: ['Date'] })
    const { wrapper } = mountWith(bdTarget, {}, grades([]))
    // The stub prints title and month around a bar; no title is passed, so only the month follows
    // it.
    expect(wrapper.find('.t').text()).toBe('|12')
  })

  it('keeps its pages on a failed reply and drops a late reply of an earlier init', async () => {
    // Each request leaves its resolver here in sending order, so the test decides which reply
    // arrives first.
    const pending: ((v: unknown) => void)[] = []
    const { wrapper } = mountWith(bdTarget, {}, () => new Promise((r) => pending.push(r)))
    const vm = wrapper.vm as any
    vm.init()
    vm.init()
    // The newer request is answered first and the older one after it. If the late reply were
    // accepted, the card would end on PSY.
    pending[1](grades([{ name: 'yfchl', value: '97%', star: 5 }]))
    pending[0](grades([{ name: 'psy', value: 20, star: 1 }]))
    await flushPromises()
    vm.init()
    // The third request fails for the same organisation, so the grade from the second must remain.
    pending[2]({ statusCode: 1, content: null })
    await flushPromises()
    expect(wrapper.findAll('.bd-target__lab').map((l) => l.text())).toEqual(['育肥存活率'])
  })

  it('after a farm change a failed reply shows no grade of the farm before', async () => {
    let reply: unknown = grades([{ name: 'psy', value: 25, star: 4 }])
    // The closure reads `reply` at each request, so reassigning the variable below changes the
    // next answer.
    const { wrapper } = mountWith(bdTarget, {}, () => reply)
    ;(wrapper.vm as any).init()
    await flushPromises()
    expect(wrapper.findAll('.bd-target__lab').map((l) => l.text())).toEqual(['PSY'])
    // A changed organisation is what separates this from the previous test: here a failed reply
    // must clear the old grades instead of keeping them.
    localStorage.setItem('orgId', JSON.stringify('1111'))
    reply = { statusCode: 1, content: null }
    ;(wrapper.vm as any).init()
    await flushPromises()
    expect(wrapper.findAll('.bd-target__item')).toHaveLength(0)
    expect(wrapper.find('.no-data').text()).toBe('暂无相关数据')
  })

  it.each([
    ['the system is not opened', { pro: true, bd: false, ito: false }, grades([{ name: 'psy', value: 25, star: 4 }]), 0],
    ['the reply failed', { pro: true, bd: true, ito: true }, { statusCode: 304, message: '会话已过期' }, 1],
    ['no grades came', { pro: true, bd: true, ito: true }, grades([]), 1],
  ])('says "暂无相关数据" instead of an empty card when %s', async (_, control, reply, requests) => {
    // Stored before mounting, so the setting is in place whenever the widget reads it. With `bd`
    // false no request goes out, hence the expected count of 0; a failed or empty reply still
    // costs one.
    localStorage.setItem('control', JSON.stringify(control))
    const { wrapper, calls } = mountWith(bdTarget, {}, reply)
    ;(wrapper.vm as any).init()
    await flushPromises()
    expect(calls).toHaveLength(requests)
    expect(wrapper.find('.no-data').text()).toBe('暂无相关数据')
    expect(wrapper.findAll('.bd-target__item')).toHaveLength(0)
  })

  it('a tap opens the analysis for survival and litters, else the show box', async () => {
    const { wrapper, myGoto } = mountWith(bdTarget, {}, grades([{ name: 'wjhzs', value: 12, star: 3 }, { name: 'PZFML', value: '85%', star: 3 }]))
    ;(wrapper.vm as any).init()
    await flushPromises()
    const items = wrapper.findAll('.bd-target__item')
    await items[0].trigger('click')
    await items[1].trigger('click')
    // The full call list is compared, so each tap must navigate once only, in tap order, with the
    // label encoded.
    expect(myGoto.mock.calls).toEqual([
      ['bdDie', `?type=${encodeURIComponent('窝均产仔数')}`],
      ['bdShow', `?type=${encodeURIComponent('配种分娩率')}`],
    ])
  })
})
