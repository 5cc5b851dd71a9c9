/*
 * Mounts the electronic feeding page with every request held back, so a test decides which reply
 * arrives, when and in what order. The mocked action stores each call in a list, and the tests
 * answer entries by index or by name, flush the promises, and then read the next requests, the
 * page's members or its rendered text. That order matters, because the page sends its figure
 * requests only after the building list and then the type list have been answered. The clock is
 * faked and fixed, which makes the date ranges and chart delays exact, and chart draws are
 * collected in one shared array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Electronicfeeding from '../Electronicfeeding.vue'

/**
 * Canvas ids in the order the charts were drawn. All mounts share this array, so it is emptied
 * before each test, and once more inside the test that times a draw.
 */
const draws: string[] = []
/**
 * Stands in for both chart components. It offers the one method the drawing goes through and
 * records the call instead of painting.
 */
const chartStub = defineComponent({
  props: { canvasId: { type: String, default: '' } },
  methods: {
    showCharts() {
      draws.push(this.canvasId)
    },
  },
  // The canvas id is put on the element so that a test can look up one particular chart and count
  // it.
  render() {
    return h('div', { class: 'chart-stub', 'data-canvas': this.canvasId })
  },
})

/**
 * One held request. Calling `answer` resolves the promise the page is waiting on, so a failure is
 * simulated by the shape of the reply and not by a rejection.
 */
interface Sent {
  name: string
  query: Record<string, unknown>
  method: string
  answer: (reply: unknown) => void
}

/** Mounts the page with requests held until the test answers them. */
function mountFeeding() {
  const sent: Sent[] = []
  const wrapper = mount(Electronicfeeding, {
    global: {
      stubs: { LineChart: chartStub, HistogramChartt: chartStub, 'van-swipe': { template: '<div><slot /></div>' }, 'van-swipe-item': { template: '<div><slot /></div>' }, 'at-icon': true, DatePicker: true, ItoPicker: true, 'load-more-com': true },
      mocks: {
        // The promise executor runs at once, so a request is listed as soon as the page calls the
        // action. The method defaults to POST, which means a GET in an expectation was passed
        // explicitly by the page.
        myAction: (name: string, query: Record<string, unknown> = {}, _b = {}, _f = false, method = 'POST') =>
          new Promise((answer) => sent.push({ name, query, method, answer })),
      },
    },
  })
  // `onLoad` is a page hook that Vue does not run on mount, so it is called by hand below with an
  // empty query. `flat()` covers both a single function and an array of them.
  const vm = wrapper.vm as unknown as Record<string, unknown> & { $options: Record<string, unknown> }
  ;[vm.$options.onLoad].flat().forEach((fn) => typeof fn === 'function' && fn.call(vm, {}))
  // Filters afresh on each call and keeps the sending order, so index 1 is the second request of
  // that name so far, whichever building it was for.
  const named = (name: string) => sent.filter((s) => s.name === name)
  return { wrapper, vm, sent, named }
}

const ok = (content: unknown) => ({ statusCode: 0, message: '', content })
/**
 * Two buildings: `b1` is the one the page loads by itself, and `b2` is what the tests reach with
 * `pickBuilding(1)`.
 */
const TUNGHOUSE = ok({ tunghouseList: [{ id: 'b1', name: '分娩舍1栋（48栏）' }, { id: 'b2', name: '保育舍1栋（36栏）' }] })

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 31 January 2027, 09:00 local time. The collection range
  // reaches one month back from it, to 31 December 2026.
  vi.setSystemTime(new Date(2027, 0, 31, 9))
  localStorage.setItem('orgId', JSON.stringify('1111'))
  draws.length = 0
})
afterEach(() => vi.useRealTimers())

describe('electronic feeding page', () => {
  it('loads the first building\'s device types first, then the card, counters, charts and daily intake with the first type', async () => {
    const { sent, named } = mountFeeding()
    await flushPromises()
    // The card's own loads go out at mount, before the page's.
    expect(sent.map((s) => s.name)).toEqual(['tunghouse', 'pigCountChart', 'tunghouse'])
    // No building is known at mount, so the card asks with an empty id and its starting type.
    expect(sent[1].query).toEqual({ pigBuildId: '', type: 'QX5' })
    // Index 2 is the page's own building request. The card's, at index 0, stays unanswered, which
    // shows that the page does not wait for it.
    sent[2].answer(TUNGHOUSE)
    await flushPromises()
    // Nothing else goes out while the type list is on its way.
    expect(sent.slice(3).map((s) => `${s.method} ${s.name} ${JSON.stringify(s.query)}`)).toEqual(['GET deviceType {"pigBuildId":"b1"}'])
    // `ZR5` comes first here because it differs from the starting `QX5`: the requests below can
    // only carry it if the type was taken from the reply.
    named('deviceType')[0].answer(ok(['ZR5', 'QX5']))
    await flushPromises()
    // Skips the three requests made at mount and the type list. `pigCountChart` goes out twice:
    // the card's request has no pen codes, while the page's adds the code range and the date. The
    // last request names no building at all.
    expect(sent.slice(4).map((s) => `${s.method} ${s.name} ${JSON.stringify(s.query)}`)).toEqual([
      'GET pigCountChart {"pigBuildId":"b1","type":"ZR5"}',
      'GET deviceCount {"buildId":"b1","type":"ZR5"}',
      'GET pigAmount {"buildId":"b1"}',
      'GET buildFeedCount {"type":"ZR5","startDate":"2026-12-31","endDate":"2027-01-31","minCode":"0001","maxCode":"9999","pigBuildId":"b1"}',
      'GET pigCountChart {"pigBuildId":"b1","type":"ZR5","minCode":"0001","maxCode":"9999","date":"2027-01-31"}',
      'GET queryOBZDailyFeeding {"date":"2027-01-31","pigStatus":"全部状态"}',
    ])
  })

  it('on a building pick holds every figure until that building\'s types come, and drops the types of the building left', async () => {
    const { sent, named, vm } = mountFeeding()
    await flushPromises()
    sent[2].answer(TUNGHOUSE)
    await flushPromises()
    named('deviceType')[0].answer(ok(['QX5', 'ZR5']))
    await flushPromises()
    // Marks where the requests of the two picks below begin, whatever was sent while loading.
    const before = sent.length
    ;(vm.pickBuilding as (i: number) => void).call(vm, 1)
    ;(vm.pickBuilding as (i: number) => void).call(vm, 0)
    // Read without awaiting anything: a pick sends its type request within the same call, and no
    // figure request goes with it.
    expect(sent.slice(before).map((s) => `${s.name} ${JSON.stringify(s.query)}`)).toEqual([
      'deviceType {"pigBuildId":"b2"}',
      'deviceType {"pigBuildId":"b1"}',
    ])
    // Index 0 was the first load, 1 is the pick of `b2` and 2 the return to `b1`. The newest is
    // answered first, so the reply for `b2` comes late and must not replace `obz` with `ZR5`.
    named('deviceType')[2].answer(ok(['obz']))
    named('deviceType')[1].answer(ok(['ZR5']))
    await flushPromises()
    // Leaves out the two type requests. Six requests remain, one round of figures, so the late
    // type list started no second round.
    const figures = sent.slice(before + 2)
    expect(figures.map((s) => s.name)).toEqual(['pigCountChart', 'deviceCount', 'pigAmount', 'buildFeedCount', 'pigCountChart', 'queryOBZDailyFeeding'])
    // Two of the six requests carry no type, so they are filtered out before the check.
    for (const s of figures.filter((f) => 'type' in f.query)) expect(s.query.type).toBe('obz')
    // Some requests name the building `pigBuildId` and others `buildId`, so whichever is present
    // is taken. Five of the six have one, and all five must be `b1`.
    expect(figures.filter((f) => 'pigBuildId' in f.query || 'buildId' in f.query).map((f) => f.query.pigBuildId ?? f.query.buildId)).toEqual([
      'b1',
      'b1',
      'b1',
      'b1',
      'b1',
    ])
    expect(vm.custext).toBe('obz')
  })

  it('after a refused type list loads the figures and the card with the type still shown', async () => {
    const { sent, named, vm } = mountFeeding()
    await flushPromises()
    sent[2].answer(TUNGHOUSE)
    await flushPromises()
    named('deviceType')[0].answer(ok(['ZR5']))
    await flushPromises()
    const before = sent.length
    ;(vm.pickBuilding as (i: number) => void).call(vm, 1)
    // A refusal is a normal reply with a non-zero status and null content. It must still release
    // the figure requests, or the new building would stay empty.
    named('deviceType')[1].answer({ statusCode: 1, message: '失败', content: null })
    await flushPromises()
    expect(vm.custext).toBe('ZR5')
    // The figures are for `b2` but keep the type of the list loaded before. A dash marks a field
    // that the request does not have.
    expect(sent.slice(before + 1).map((s) => `${s.name} ${s.query.type ?? '-'} ${s.query.pigBuildId ?? s.query.buildId ?? '-'}`)).toEqual([
      'pigCountChart ZR5 b2',
      'deviceCount ZR5 b2',
      'pigAmount - b2',
      'buildFeedCount ZR5 b2',
      'pigCountChart ZR5 b2',
      'queryOBZDailyFeeding - -',
    ])
  })

  it('switches the cards for the nursery-and-finishing type and back', async () => {
    const { wrapper, sent, named, vm } = mountFeeding()
    await flushPromises()
    sent[2].answer(TUNGHOUSE)
    await flushPromises()
    named('deviceType')[0].answer(ok(['TLM']))
    await flushPromises()
    expect(wrapper.find('.feed-number__name').text()).toBe('保育/育肥')
    expect(wrapper.text()).not.toContain('日采食量')
    expect(wrapper.text()).not.toContain('饲喂曲线')
    ;(vm.pickType as (i: number) => void).call(vm, 0)
    // Puts a second type into the list directly, without a reply, so that pick 1 has an entry to
    // select.
    vm.customData = ['TLM', 'QX5']
    ;(vm.pickType as (i: number) => void).call(vm, 1)
    await flushPromises()
    expect(wrapper.find('.feed-number__name').text()).toBe('母猪存栏')
    expect(wrapper.text()).toContain('日采食量')
    // A type pick reloads the card first, then everything but the type list.
    expect(sent.slice(-6).map((s) => s.name)).toEqual(['pigCountChart', 'deviceCount', 'pigAmount', 'buildFeedCount', 'pigCountChart', 'queryOBZDailyFeeding'])
    // The type list belongs to the building, so picking another type must not fetch it again.
    expect(named('deviceType')).toHaveLength(1)
  })

  it('drops a late reply of the building left, and shows the full name of the picked one', async () => {
    const { wrapper, sent, named, vm } = mountFeeding()
    await flushPromises()
    sent[2].answer(TUNGHOUSE)
    await flushPromises()
    named('deviceType')[0].answer(ok(['QX5']))
    await flushPromises()
    ;(vm.pickBuilding as (i: number) => void).call(vm, 1)
    expect(vm.buildingLabel).toBe('保育舍1栋（36栏）')
    named('deviceType')[1].answer(ok(['QX5']))
    await flushPromises()
    // The second `pigAmount` request exists only because the type list of `b2` was answered just
    // above. Its reply is given before the one for `b1`, whose 48 must then be ignored.
    named('pigAmount')[1].answer(ok({ amount: 420, planWeight: 336, weight: 330 }))
    named('pigAmount')[0].answer(ok({ amount: 48, planWeight: 264, weight: 260 }))
    await flushPromises()
    expect(wrapper.findAll('.feed-number__value').map((v) => v.text())).toEqual(['420头', '336kg', '330kg'])
  })

  it('a building pick clears the last building\'s figures at once; failing replies leave them empty', async () => {
    const { wrapper, sent, named, vm } = mountFeeding()
    await flushPromises()
    sent[2].answer(TUNGHOUSE)
    await flushPromises()
    named('deviceType')[0].answer(ok(['QX5']))
    await flushPromises()
    named('deviceCount')[0].answer(ok({ allDeviceCount: 24, exceptionCount: 2, deviceOfflineCount: 1 }))
    named('pigAmount')[0].answer(ok({ amount: 48, planWeight: 264, weight: 260 }))
    named('buildFeedCount')[0].answer(ok([{ createDate: '2027-01-30', weight: 1200 }]))
    // Index 0 is the mount request with the empty building id, so index 1 is the card's request
    // for `b1`. Its two totals become the 30 and 18 read below.
    named('pigCountChart')[1].answer(ok({ NotBreastfeed: 30, breastfeed: 18, leftData: [{ pigStatus: '空怀', count: 30 }], rightData: [] }))
    await flushPromises()
    // Collects the eight figures in page order: three device counters, three feed numbers and the
    // two curve totals.
    const shown = () => [
      ...wrapper.findAll('.device__num').map((v) => v.text()),
      ...wrapper.findAll('.feed-number__value').map((v) => v.text()),
      ...wrapper.findAll('.curve__totals b').map((v) => v.text()),
    ]
    expect(shown()).toEqual(['24台', '2台', '1台', '48头', '264kg', '260kg', '30', '18'])
    expect(wrapper.findAll('[data-canvas="index_line_1"]')).toHaveLength(1)

    ;(vm.pickBuilding as (i: number) => void).call(vm, 1)
    // Only a render is awaited and nothing has been answered, so the clearing cannot depend on a
    // reply.
    await wrapper.vm.$nextTick()
    expect(shown()).toEqual(Array(8).fill('--'))
    expect(wrapper.findAll('.chart-stub')).toHaveLength(0)
    const failed = { errMsg: 'request:fail' }
    named('deviceType')[1].answer(failed)
    await flushPromises()
    // Takes the latest request of each name, which is the one for `b2`. The earlier ones belong to
    // `b1`.
    for (const name of ['deviceCount', 'pigAmount', 'buildFeedCount', 'queryOBZDailyFeeding']) named(name).at(-1)!.answer(failed)
    // The last two are the card's request and the page's, both for `b2`.
    named('pigCountChart').slice(-2).forEach((s) => s.answer(failed))
    // A late reply of the building left is no figure of this one.
    named('pigAmount')[0].answer(ok({ amount: 48, planWeight: 264, weight: 260 }))
    await flushPromises()
    expect(shown()).toEqual(Array(8).fill('--'))
    expect(wrapper.findAll('.chart-stub')).toHaveLength(0)
  })

  // `1e308` is a finite number, so a plain finiteness check would let it through to the page.
  it.each([
    ['an object', { n: 1 }],
    ['a word', '很多'],
    ['1e308', 1e308],
    ['null', null],
  ])('a figure that is %s reads "--" and a chart point a gap', async (_, junk) => {
    const { wrapper, sent, named, vm } = mountFeeding()
    await flushPromises()
    sent[2].answer(TUNGHOUSE)
    await flushPromises()
    named('deviceType')[0].answer(ok(['QX5']))
    await flushPromises()
    named('deviceCount')[0].answer(ok({ allDeviceCount: junk, exceptionCount: 2, deviceOfflineCount: 1 }))
    named('pigAmount')[0].answer(ok({ amount: junk, planWeight: 264, weight: 260 }))
    named('buildFeedCount')[0].answer(ok([{ createDate: junk, weight: junk }, { createDate: '2027-01-30', weight: 5 }]))
    await flushPromises()
    expect(wrapper.findAll('.device__num').map((v) => v.text())).toEqual(['--', '2台', '1台'])
    expect(wrapper.findAll('.feed-number__value').map((v) => v.text())).toEqual(['--', '264kg', '260kg'])
    // The bad weight stays as null in its own place, `[null, 5]`. Dropping it would move the 5
    // under the label of the wrong day.
    expect((vm.lineData1 as { series: unknown[] }).series).toEqual([{ name: '统计详情', data: [null, 5] }])
    expect(wrapper.text()).not.toMatch(/NaN|Infinity|object|undefined/)
  })

  it('draws the collection chart 1000 ms after its reply, and not a chart without labels', async () => {
    const { sent, named } = mountFeeding()
    await flushPromises()
    sent[2].answer(TUNGHOUSE)
    await flushPromises()
    named('deviceType')[0].answer(ok(['QX5']))
    await flushPromises()
    // Lets draws scheduled while loading run out and then empties the record, so that only the
    // reply below can add to it.
    vi.advanceTimersByTime(1500)
    draws.length = 0
    named('buildFeedCount')[0].answer(ok([{ createDate: '2027-01-30', weight: 1200 }]))
    await flushPromises()
    // 999 ms must draw nothing and one more must draw, which fixes the delay at exactly 1000 ms.
    // The other charts got no reply and stay undrawn.
    vi.advanceTimersByTime(999)
    expect(draws).toEqual([])
    vi.advanceTimersByTime(1)
    expect(draws).toEqual(['index_line_1'])
  })

  it('sends the pen range as typed when a field loses focus, and a picked date moves the collection range only', async () => {
    const { wrapper, sent, named, vm } = mountFeeding()
    await flushPromises()
    sent[2].answer(TUNGHOUSE)
    await flushPromises()
    named('deviceType')[0].answer(ok(['QX5']))
    await flushPromises()
    vm.cateMaskState = 1
    await flushPromises()
    const count = sent.length
    const low = wrapper.find('input[placeholder="最低"]')
    // Typing alone sends nothing; the request waits for the blur. `a1` is no number and must reach
    // the query unchanged.
    await low.setValue('a1')
    expect(sent).toHaveLength(count)
    await low.trigger('blur')
    expect(sent.slice(count).map((s) => s.name)).toEqual(['buildFeedCount', 'pigCountChart'])
    expect(sent.at(-1)?.query.minCode).toBe('a1')
    ;(vm.pickDate as (p: unknown) => void).call(vm, { f1: '2024-03-31' })
    // One month before 31 March 2024 is clamped to 29 February, the last day of that leap year's
    // month, instead of running over into March.
    expect(named('buildFeedCount').at(-1)?.query).toMatchObject({ startDate: '2024-02-29', endDate: '2024-03-31', minCode: 'a1' })
    expect(named('pigCountChart').at(-1)?.query.date).toBe('2027-01-31')
  })

  it('sends nothing more for a farm without buildings', async () => {
    const { sent } = mountFeeding()
    await flushPromises()
    sent[2].answer(ok({ tunghouseList: [] }))
    await flushPromises()
    // These are the three requests made at mount. Without a building there is no id to ask types
    // for, and so no figures either.
    expect(sent).toHaveLength(3)
  })
})
