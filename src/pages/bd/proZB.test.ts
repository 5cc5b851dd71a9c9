/*
 * Checks the production-indicator widgets at two levels. The first tests pass reply contents
 * straight to a widget's reader and hand the resulting series to the axis function. The later ones
 * mount the page with a stubbed request function and compare the requests sent and the texts
 * shown. Those depend on the organisation id in local storage, which must be there before mounting
 * and is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { widgetSpecs, yAxisFor } from './proZB'

const { default: ProZB } = await import('./proZB.vue')

describe('widget totals', () => {
  // The text '3' counts as a number, so 1 + 2 + 3 gives 6. An object without the record still
  // reads as an empty chart with total 0, not as null.
  it.each([
    [{ DieTypeEchartsArr: { xAxis: ['母猪', '公猪', '保育猪'], value: [1, 2, '3'] } }, 6],
    [{ DieTypeEchartsArr: { xAxis: [], value: [] } }, 0],
    [{}, 0],
  ])('ytdDie of %j totals %i', (content, total) => expect(widgetSpecs.ytdDie.read(content)?.total).toBe(total))

  it('ytdCom sums npdCount by farm; psyMonth has no total', () => {
    // 'x' is no number: the farm keeps its category, but adds 0 to the total.
    const chart = widgetSpecs.ytdCom.read({ npd: [{ pigframName: '甲场', npdCount: 120 }, { pigframName: '乙场', npdCount: 'x' }] })!
    expect(chart).toMatchObject({ categories: ['甲场', '乙场'], total: 120 })
    expect(widgetSpecs.psyMonth.read({ PsyEchartsArr: { xAxis: ['甲场'], dataActual: [25], dataTarget: [26] } })).toMatchObject({
      total: null,
      series: [{ name: '头数', data: [25] }, { name: '目标值', data: [26] }],
    })
    expect(widgetSpecs.ytdCom.read('x')).toBeNull()
  })
})

describe('widget axes', () => {
  // Each draws every column: the usual top stays, a higher day raises it.
  it.each([
    ['ytdCom', { npd: [{ pigframName: '甲场', npdCount: 120 }] }, 350],
    ['ytdCom', { npd: [{ pigframName: '甲场', npdCount: 120 }, { pigframName: '乙场', npdCount: 512 }] }, 600],
    ['ytdDie', { DieTypeEchartsArr: { xAxis: ['母猪'], value: [7] } }, 10],
    ['ytdDie', { DieTypeEchartsArr: { xAxis: ['母猪', '保育猪'], value: [3, 13] } }, 15],
  ] as const)('%s with %j goes up to %d', (key, content, top) => {
    const chart = widgetSpecs[key].read(content)!
    // The highest single column decides, not the sum: 3 and 13 give 15. 512 passes 350 and lifts
    // the top to 600, while 120 leaves it alone.
    expect(yAxisFor(widgetSpecs[key], chart.series)).toMatchObject({ show: true, min: 0, max: top })
  })

  it('psyMonth keeps its open axis', () => {
    const chart = widgetSpecs.psyMonth.read({ PsyEchartsArr: { xAxis: ['甲场'], dataActual: [99], dataTarget: [26] } })!
    // Without a fixed top there is nothing to raise, so even 99 adds no max.
    expect(yAxisFor(widgetSpecs.psyMonth, chart.series)).toEqual({ show: true, min: 0 })
  })
})

function mountPage() {
  const calls: string[] = []
  const w = mount(ProZB, {
    global: {
      stubs: { 'title-com': true, 'second-head': true },
      mocks: {
        myAction: vi.fn(async (name: string, q: unknown, _b: unknown, _f: boolean, method: string) => {
          calls.push(`${method} ${name} ${JSON.stringify(q)}`)
          // The deaths reply has no statusCode; its content alone is enough for the widget to use
          // it.
          return name === 'bdYstdDie' ? { content: { DieTypeEchartsArr: { xAxis: ['a', 'b'], value: [4, 5] } } } : { statusCode: 1 }
        }),
      },
    },
  })
  return { w, calls }
}

afterEach(() => localStorage.clear())

describe('production indicator page', () => {
  it('each widget loads once with the stored organisation and shows its total', async () => {
    localStorage.setItem('orgId', JSON.stringify('1000'))
    const { w, calls } = mountPage()
    await flushPromises()
    expect(calls).toEqual(['POST bdYstdNPD {"orgId":"1000"}', 'POST bdYstdDie {"orgId":"1000"}', 'GET bdPsyYear {"orgId":"1000"}'])
    // Three widgets but two totals, since the PSY ranking has none. The deaths total is 4 + 5.
    const totals = w.findAll('.ytd__total').map((t) => t.text())
    // The NPD and PSY replies failed: no false zero, and each says so in place of its chart.
    expect(totals).toEqual(['昨日NPD累计--', '昨日死亡累计9头'])
    expect(w.findAll('.ytd__title').map((t) => t.text())).toEqual(['昨日NPD', '昨日死亡', '月度PSY排名'])
    // Gives false for a widget without the notice, and the notice's text otherwise.
    expect(w.findAll('.ytd').map((t) => t.find('.no-data').exists() && t.find('.no-data').text())).toEqual([
      '网络异常，请稍后重试',
      false,
      '网络异常，请稍后重试',
    ])
  })

  it('shows -- for a total until its reply has come', () => {
    localStorage.setItem('orgId', JSON.stringify('1000'))
    const { w } = mountPage()
    // Nothing is awaited after mounting, so the stub's replies have not been handled yet.
    expect(w.findAll('.ytd__total').map((t) => t.text())).toEqual(['昨日NPD累计--', '昨日死亡累计--'])
  })

  it('without an organisation sends nothing', async () => {
    const { calls } = mountPage()
    await flushPromises()
    expect(calls).toEqual([])
  })
})
