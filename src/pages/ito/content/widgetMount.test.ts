/* eslint-disable vue/one-component-per-file -- the stubs are tiny fixtures */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Znbz from './Znbz.vue'
import xxzs from './xxzs.vue'
import sdhc from './sdhc.vue'
import zzfb from './zzfb.vue'
import queryTemperature from './queryTemperature.vue'
import xxtj from './xxtj.vue'
import csl from './csl.vue'
import { actionTable } from '@/common/tools/actionTable'

/**
 * Log shared by the chart stubs of a test: one entry per draw, such as `ht2:["12-31"]`, giving the
 * canvas id and the categories drawn.
 */
const draws: string[] = []
const chartStub = defineComponent({
  props: { canvasId: { type: String, default: '' }, dataAs: { type: Object, default: () => ({}) } },
  methods: {
    // Reads the prop at the moment of the call, so a draw that ran before new data had reached the
    // child would log the old categories and fail the comparison.
    showCharts() {
      draws.push(`${this.canvasId}:${JSON.stringify((this.dataAs as { categories?: unknown }).categories)}`)
    },
  },
  // The canvas element lets a test tell a mounted chart from the empty state with
  // `find('canvas')`.
  render: () => h('canvas'),
})

/**
 * Renders its default slot whatever props it is given, so what a widget puts inside a popup can be
 * found and clicked without opening it.
 */
const slotStub = defineComponent({
  render() {
    return h('div', this.$slots.default?.())
  },
})

/**
 * Keyed by action name. A function gets the request's query and may return a promise, which keeps
 * the request open until the test settles it.
 */
type Replies = Record<string, (query: Record<string, unknown>) => unknown>

/**
 * Mounts one widget with `myAction` replaced by a mock. `calls` logs the name and query and
 * `methods` the HTTP method and name, both in the order sent; the arrays keep filling after
 * `setup` returns.
 */
function setup(component: Component, replies: Replies) {
  const calls: string[] = []
  const methods: string[] = []
  const wrapper = mount(component, {
    global: {
      stubs: {
        HistogramChart: chartStub,
        LineChart: chartStub,
        ItoPicker: true,
        'load-more-com': true,
        'at-icon': true,
        VanPopup: slotStub,
        VanRadioGroup: true,
        VanRadio: true,
      },
      mocks: {
        myAction: vi.fn(async (name: string, query: Record<string, unknown> = {}, _body = {}, _full = false, method = 'POST') => {
          // Nothing is awaited before this line, so a request is logged the moment it is sent; a
          // test can check `calls` straight after mounting, before a reply has settled.
          calls.push(`${name} ${JSON.stringify(query)}`)
          methods.push(`${String(method).toUpperCase()} ${name}`)
          // An action without an entry, or one whose entry gives null or undefined, is answered
          // with a success status and null content, so a reader finds nothing to show.
          return replies[name]?.(query) ?? { statusCode: 0, content: null }
        }),
      },
    },
  })
  return { wrapper, calls, methods }
}

/**
 * The failure test below reuses this content under `statusCode` 1, so the status alone makes the
 * difference between a chart and none.
 */
const sales = { statusCode: '0000', content: { '12-31': [{ type: '肥猪', pigCount: 40, pigWeight: 118 }] } }

// The fake clock must be in place before a widget is mounted, because `drawGate` starts its timer
// on creation. The farm id is stored as JSON text and is expected in the queries as the string
// "1111".
beforeEach(() => {
  // Emptied in place, since the stub's method holds on to this same array.
  draws.length = 0
  localStorage.clear()
  localStorage.setItem('orgId', JSON.stringify('1111'))
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('IoT widgets', () => {
  it('smart inventory shows the herd figure lines and the heaps', async () => {
    const { wrapper, calls } = setup(Znbz, {
      InventoryByType: () => ({ statusCode: 0, content: { fattenPig: { count: 120, aveWeight: 95 }, childPig: { count: 300, aveWeight: 12 } } }),
      pigInventory: () => ({ statusCode: 0, content: { sellingFatPigs: 36, gather: 4 } }),
    })
    // Checked before the promises are flushed, so both requests must leave during mounting. A
    // request sent without a query is logged as `{}`.
    expect(calls).toEqual(['InventoryByType {"pigfarmId":"1111"}', 'pigInventory {}'])
    await flushPromises()
    expect(wrapper.findAll('.znbz__figure').map((f) => f.text())).toEqual(['120头95KG', '300头12KG', '4堆'])
    expect(wrapper.find('.znbz__sale-num').text()).toBe('36头')
  })

  it('an early reply is drawn 1000 ms after creation, not before', async () => {
    setup(xxzs, { pigSaleChart: () => sales })
    await flushPromises()
    // `flushPromises` settles the reply but leaves the fake clock alone. Stopping at 999 ms and
    // then adding 1 ms pins the wait to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(draws).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(draws).toEqual(['ht2:["12-31"]'])
  })

  it('a reply later than 1000 ms is drawn when it comes', async () => {
    let answer!: (v: unknown) => void
    // The executor hands its resolver to `answer` when the widget sends the request during
    // mounting; the reply then stays open until the test calls it.
    setup(sdhc, { energyConsumption: () => new Promise((r) => (answer = r)) })
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(draws).toEqual([])
    // The wait ended at 1000 ms and the clock stands at 1500. It is not advanced again, so the
    // draw has to follow from the reply itself.
    answer({ statusCode: 0, content: { energyList: [{ date: '12-31', water: 40, electric: 2300 }] } })
    await flushPromises()
    expect(draws).toEqual(['ht1:["12-31"]'])
  })

  it('a failed sales reply leaves the empty state and draws nothing', async () => {
    const { wrapper } = setup(xxzs, { pigSaleChart: () => ({ statusCode: 1, content: sales.content }) })
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(draws).toEqual([])
    expect(wrapper.find('load-more-com-stub').exists()).toBe(true)
    expect(wrapper.find('canvas').exists()).toBe(false)
  })

  it('pig distribution asks for the first building with QX5, draws 1000 ms after the reply, keeps its chart on a failed reload and empties on another pick', async () => {
    // The mock reads this variable when a request is made, so assigning a new value changes the
    // replies of later requests only.
    let reply: unknown = { statusCode: 0, content: { leftData: [{ pigStatus: '哺乳', count: 30 }] } }
    const { wrapper, calls } = setup(zzfb, {
      tunghouse: () => ({ content: { tunghouseList: [{ id: 'b1', name: '分娩舍1栋（48栏）' }, { id: 'b2', name: '保育舍1栋' }] } }),
      pigCountChart: () => reply,
    })
    await flushPromises()
    // The chart request needs a building id, so it can only follow the building list: `b1` is the
    // first building and QX5 the first entry of `DEVICE_TYPES`.
    expect(calls).toEqual(['tunghouse {"pigfarmId":"1111"}', 'pigCountChart {"pigBuildId":"b1","type":"QX5"}'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(draws).toEqual(['index_line_2:["哺乳"]'])

    // `distributionChart` accepts 0 and "0000" only, so a status of 2 gives null and `ask` draws
    // nothing.
    reply = { statusCode: 2, content: { leftData: [] } }
    // The picker is a stub here, so picks are made by calling the component's own methods.
    const vm = wrapper.vm as unknown as { pickType(i: number): void; pickBuilding(i: number): void }
    // The same type again: a failed reload keeps the chart it had.
    vm.pickType(0)
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(draws).toHaveLength(1)
    expect(wrapper.find('canvas').exists()).toBe(true)

    // Another type or building: the last chart goes at once, and a failure leaves the empty state.
    for (const pick of [() => vm.pickType(1), () => vm.pickBuilding(1)]) {
      // The picks add up: the first sets type 1 and the second changes the building while type 1
      // stays, hence `b1` with ZR5 and then `b2` with ZR5 below.
      pick()
      // One tick only renders the emptied chart data; it shows that the pick itself clears the
      // chart, not the failed reply.
      await wrapper.vm.$nextTick()
      expect(wrapper.find('canvas').exists()).toBe(false)
      await flushPromises()
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(wrapper.find('canvas').exists()).toBe(false)
      expect(wrapper.find('load-more-com-stub').exists()).toBe(true)
    }
    expect(calls.slice(-2)).toEqual(['pigCountChart {"pigBuildId":"b1","type":"ZR5"}', 'pigCountChart {"pigBuildId":"b2","type":"ZR5"}'])
    expect(draws).toHaveLength(1)
  })

  it('the temperature widget confirmed with nothing noted shows "所有" and asks without a building', async () => {
    const { wrapper, calls } = setup(queryTemperature, {
      tunghouse: () => ({ content: { tunghouseList: [{ id: 'b1', name: '分娩舍1栋（48栏）' }] } }),
      queryTemperature: () => ({ content: { tableData: [{ name: '温度1', online: '26' }] } }),
      queryAmmonia: () => ({ content: { environmentalData: [{ name: '氨气1', online: '开启', value: '12' }] } }),
    })
    await flushPromises()
    expect(wrapper.find('.qt__choose').text()).toBe('请选择栋舍')
    await wrapper.find('.qt__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.qt__choose').text()).toBe('所有')
    // `slice(1)` skips the building list. `JSON.stringify` drops undefined fields, so `{}` holds
    // whether the building is left out or passed as undefined.
    expect(calls.slice(1)).toEqual(['queryTemperature {}', 'queryAmmonia {}'])
    // The temperature fixture has its number in `online` and the ammonia one in `value`; both must
    // reach the screen, and only the temperature takes a unit.
    expect(wrapper.findAll('.qt__sensor-value').map((v) => v.text())).toEqual(['26°C', '12'])
  })

  it('every widget sends each action with the method and to the path of its catalogue entry', async () => {
    const buildings = () => ({ content: { tunghouseList: [{ id: 'b1', name: '分娩舍1栋（48栏）' }] } })
    const sent = new Set<string>()
    for (const widget of [Znbz, xxtj, sdhc, zzfb, csl, xxzs, queryTemperature]) {
      // Buildings are supplied because `ask` sends nothing without one; the other actions can do
      // with the default reply, as only the sending matters here.
      const { wrapper, methods } = setup(widget, { tunghouse: buildings })
      await flushPromises()
      // This widget asks for its readings on confirmation, so without the click its two queries
      // would be absent from the set.
      if (widget === queryTemperature) await wrapper.find('.qt__confirm').trigger('click')
      methods.forEach((m) => sent.add(m))
      wrapper.unmount()
    }
    const wanted: [string, string, string][] = [
      ['InventoryByType', 'POST', 'itoApi/hadmin/api/cloudPlatform/pigInventory/InventoryByType'],
      ['pigInventory', 'POST', 'itoApi/hadmin/api/assetProfile/pigInventory'],
      ['getData', 'POST', 'ostrelApi/client/completeEchars/getData'],
      ['energyConsumption', 'POST', 'itoApi/hadmin/api/cloudPlatform/kanbanHomePage/energyConsumption'],
      ['tunghouse', 'POST', 'itoApi/hadmin/api/assetProfile/tunghouse'],
      ['pigCountChart', 'GET', 'itoApi/hadmin/obz/feedShow/feedChart/pigCountChart'],
      ['buildFeedCount', 'GET', 'itoApi/hadmin/obz/feedShow/feedChart/buildFeedCount'],
      ['pigSaleChart', 'GET', 'itoApi/hadmin/pigSale/survey/pigSaleChart'],
      ['queryTemperature', 'POST', 'itoApi/hadmin/homeEnv/queryTemperature'],
      ['queryAmmonia', 'POST', 'itoApi/hadmin/homeEnv/queryAmmonia'],
    ]
    // Comparing the complete sorted lists fails on an action that is no longer sent as well as on
    // one that is new. Paths are checked apart, since the mock never looks at `actionTable`.
    expect([...sent].sort()).toEqual(wanted.map(([name, method]) => `${method} ${name}`).sort())
    for (const [name, , path] of wanted) expect(actionTable[name as keyof typeof actionTable]).toBe(path)
  })
})
