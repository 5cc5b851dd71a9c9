/*
 * Mounts the biosecurity page with its requests, navigation and chart replaced, then plays the
 * server by hand. mountPage collects the page's requests together with the functions that resolve
 * them, so a test decides which reply comes and when. Fake timers hold the clock at 10:00 on 1
 * January 2027, which makes the request windows and the moment of drawing exact. The chart stub
 * records its draw times in the shared `draws`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BioSafety from '../BioSafety.vue'

/**
 * A request the page has made; it stays pending until `answer` is called with a reply.
 */
interface Sent {
  name: string
  query: Record<string, unknown>
  answer: (reply: unknown) => void
}

/**
 * Holds fake-clock times, so subtracting the start of a test gives the milliseconds waited before
 * a draw.
 */
const draws: number[] = []

function mountPage() {
  const sent: Sent[] = []
  const opened: unknown[] = []
  const wrapper = mount(BioSafety, {
    global: {
      stubs: {
        HistogramChart: { template: '<canvas class="chart-stub"></canvas>', methods: { showCharts: () => draws.push(Date.now()) } },
        'load-more-com': { props: ['length'], template: '<p v-if="!length.length" class="empty">暂无相关数据</p>' },
      },
      mocks: {
        // The promise's own resolve function is stored as `answer`. A request made without a query
        // is recorded with {}.
        myAction: (name: string, query: Record<string, unknown> = {}) => new Promise((answer) => sent.push({ name, query, answer })),
        myGoUrl: (url: string) => (opened.push(url), Promise.resolve({ errMsg: 'ok' })),
      },
    },
  })
  // Mounting with Vue alone does not run the onLoad page hook, so it is called here on the
  // instance. The option may be one function, an array of them or absent: flat() evens out the
  // first two and the typeof check skips undefined.
  const onLoad = (wrapper.vm.$options as { onLoad?: unknown }).onLoad
  ;[onLoad].flat().forEach((fn) => typeof fn === 'function' && fn.call(wrapper.vm))
  // Gives the first request of that name. The `!` is for the type checker: if none was sent,
  // calling `answer` on the result throws and fails the test.
  const named = (name: string) => sent.find((s) => s.name === name)!
  return { wrapper, sent, opened, named }
}

const day = (date: string, count: number, name: string) => ({ date, count, name })
const WEEK = {
  code: '0000',
  data: {
    peopleEchartsArr: [day('12-31', 12, '人员'), day('01-01', 9, '人员')],
    goodEchartsArr: [day('12-31', 3, '物资'), day('01-01', 2, '物资')],
    carEchartsArr: [day('12-31', 1, '车辆'), day('01-01', 0, '车辆')],
  },
}

beforeEach(() => {
  // The clock has to be faked before mountPage runs, or the page would read the real time and
  // start real timers.
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 10, 0, 0) })
  // Stored as JSON text, quotes included; the page is expected to send the bare 1111 as regionId.
  localStorage.setItem('orgId', JSON.stringify('1111'))
  draws.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('biosecurity page', () => {
  it('asks for the counts of the organisation and the two windows ending now', () => {
    const { sent } = mountPage()
    const now = new Date(2027, 0, 1, 10, 0, 0).getTime()
    // No request has been answered at this point, so the three go out without waiting for one
    // another. The comparison also fixes their order and number.
    expect(sent.map((s) => [s.name, s.query])).toEqual([
      ['getWashCount', { regionId: '1111' }],
      ['errorWash', { beginDate: now - 86400000, endDate: now }],
      ['getData', { beginDate: now - 604800000, endDate: now }],
    ])
  })

  // The columns are when the reply comes and when the draw is due, both counted from mounting. A
  // reply at 200 is held until 1000; one at 1500 is past the wait and draws at 1500.
  it.each([
    ['early data waits for 1000 ms after the page is made', 200, 1000],
    ['late data draws as it comes', 1500, 1500],
  ])('draws the chart once: %s', async (_, at, drawnAt) => {
    const start = Date.now()
    const { named, wrapper } = mountPage()
    await vi.advanceTimersByTimeAsync(at)
    named('getData').answer(WEEK)
    await flushPromises()
    // Runs well past the 1000 ms wait, so a second draw would show up as an extra entry in
    // `draws`.
    await vi.advanceTimersByTimeAsync(2000)
    expect(draws.map((t) => t - start)).toEqual([drawnAt])
    expect(wrapper.find('.chart-stub').exists()).toBe(true)
  })

  it('keeps the empty state and draws nothing when the chart data lacks a series', async () => {
    const { named, wrapper } = mountPage()
    named('getData').answer({ code: '0000', data: { ...WEEK.data, carEchartsArr: [] } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(draws).toEqual([])
    expect(wrapper.find('.empty').text()).toBe('暂无相关数据')
  })

  it('fills the tiles and the first four captures, and opens the abnormal washes from the right icons only', async () => {
    const { named, wrapper, opened } = mountPage()
    named('getWashCount').answer({ code: '0000', data: { peopleCountMonth: 5, carCountMonth: 2, goodCountMonth: 1, peopleCountToday: 30, carCountToday: 8, goodCountToday: 12 } })
    // The seconds run from 07 to 11, so the fifth record would be seen as 09:05:11 if it were not
    // cut off.
    const list = Array.from({ length: 5 }, (_, i) => ({ id: `e${i}`, createDate: new Date(2027, 2, 3, 9, 5, 7 + i).getTime() }))
    named('errorWash').answer({ code: '0000', data: { total: 5, list } })
    await flushPromises()
    expect(wrapper.findAll('.tile__badge').map((b) => b.text())).toEqual(['5', '2', '1', '30', '8', '12'])
    expect(wrapper.findAll('.capture__time').map((b) => b.text())).toEqual([
      '2027-03-03 09:05:07',
      '2027-03-03 09:05:08',
      '2027-03-03 09:05:09',
      '2027-03-03 09:05:10',
    ])
    await wrapper.find('.tile').trigger('click')
    await wrapper.find('.capture').trigger('click')
    expect(opened).toEqual([])
    const rights = wrapper.findAll('.elim__right')
    for (const r of rights) await r.trigger('click')
    expect(opened).toEqual(['/pages/assiation/warnpro', '/pages/assiation/warnpro'])
  })

  it.each([
    ['an object', { n: 5 }],
    ['a word', '很多'],
    ['1e308', 1e308],
    ['null', null],
  ])('a count, capture time or chart point that is %s shows no junk', async (_, junk) => {
    const { named, wrapper } = mountPage()
    named('getWashCount').answer({ code: '0000', data: { peopleCountMonth: junk, carCountMonth: 2, goodCountMonth: 1, peopleCountToday: 30, carCountToday: 8, goodCountToday: 12 } })
    named('errorWash').answer({ code: '0000', data: { list: [{ id: junk, createDate: junk }] } })
    // The goods series holds one junk entry rather than none, because an empty series by itself
    // already gives no chart.
    named('getData').answer({ code: '0000', data: { peopleEchartsArr: [day('12-31', 1, '人员')], goodEchartsArr: [{ date: junk, count: junk, name: junk }], carEchartsArr: [day('12-31', 1, '车辆')] } })
    await flushPromises()
    expect(wrapper.findAll('.tile__badge').map((b) => b.text())).toEqual(['--', '2', '1', '30', '8', '12'])
    // Covers the usual traces of raw values in text: an object prints as [object Object] and 1e308
    // as 1e+308.
    expect(wrapper.text()).not.toMatch(/NaN|Infinity|object|undefined|e\+308/)
  })
})
