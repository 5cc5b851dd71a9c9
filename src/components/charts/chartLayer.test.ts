/* eslint-disable @typescript-eslint/no-explicit-any -- the option trees are read loosely here */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { chartStandIn, charts } from '@/platform/chartPort.testing'
import { callKey } from '@/platform/chartProtocol'
import { buildMemberOption } from './componentOptions'
import { chartProps } from './chartProps.testing'
import { drawChart } from './chartLayer'

// As the worker sees it: options cross as data, the canvas is handed over.
const worker = chartStandIn({ sameThread: false })
beforeAll(() => worker.install())
afterAll(() => charts.install())
// Each test reads `worker.draws[0]` and `worker.posted` as its own, so the records must start
// empty.
beforeEach(() => worker.reset())

/**
 * Every call makes a new element. Charts are kept by element, so the repeated id 'ht0' never leads
 * to a redraw of an earlier test's chart.
 */
function box(): HTMLElement {
  const el = document.createElement('div')
  el.id = 'ht0'
  document.body.appendChild(el)
  return el
}

const pointer = (el: Element, type: string, x: number, y: number) =>
  el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerType: 'touch', bubbles: true }))

describe('the chart layer', () => {
  it('posts the option as data with its functions left here, and hands the canvas over with the first draw', () => {
    const el = box()
    drawChart(el, { yAxis: { axisLabel: { formatter: (v: number) => `${v}元` } }, series: [{ data: [1] }] }, 300, 200)
    const [first] = worker.posted
    // `packOption` puts `{ __tvFn: 0 }` where the formatter stood; 0 is its index in the chart's
    // `fns`, by which the worker asks for it later.
    expect(first.msg).toMatchObject({ t: 'draw', width: 300, height: 200, option: { yAxis: { axisLabel: { formatter: { __tvFn: 0 } } }, series: [{ data: [1] }] } })
    expect(first.transfer).toHaveLength(1)
    // `structuredClone` throws on functions, so passing shows that none is left anywhere in the
    // posted option.
    expect(() => structuredClone(first.msg.t === 'draw' ? first.msg.option : null)).not.toThrow()
  })

  it("answers the worker's calls with the option's own functions", () => {
    drawChart(box(), { yAxis: { axisLabel: { formatter: (v: number) => `${v}元` } } }, 300, 200)
    const id = worker.draws[0].chartId
    // The call names function 0 with the argument 20. `answerCalls` runs it from the chart's
    // `fns`, and the result '20元' goes back under the same key.
    worker.emit({ t: 'calls', id, calls: [{ key: callKey(0, [20])!, fn: 0, args: [20] }] })
    expect(worker.posted.at(-1)?.msg).toEqual({ t: 'answers', id, answers: [[callKey(0, [20]), '20元']] })
  })

  it('keeps the canvas hidden until the worker has drawn it', async () => {
    worker.setAutoDrawn(false)
    const el = box()
    const chart = drawChart(el, {}, 300, 200)
    const canvas = el.querySelector('canvas') as HTMLCanvasElement
    expect(canvas.style.visibility).toBe('hidden')
    let drawn = false
    // Registered before the message arrives, so the callback goes into `waiting` instead of
    // resolving at once.
    void chart.whenDrawn().then(() => (drawn = true))
    worker.emit({ t: 'drawn', id: worker.draws[0].chartId })
    // One microtask is enough: `onMessage` resolves the waiting promise synchronously, and its
    // `then` is queued ahead of this continuation.
    await Promise.resolve()
    expect([canvas.style.visibility, drawn]).toEqual(['', true])
  })

  it('forwards a tap as the library’s mouse events, and a drag without a click; a lifted finger keeps the tip', () => {
    const el = box()
    drawChart(el, {}, 300, 200)
    const canvas = el.querySelector('canvas') as HTMLCanvasElement
    pointer(canvas, 'pointerdown', 40, 50)
    pointer(canvas, 'pointerup', 42, 51)
    pointer(canvas, 'pointerleave', 42, 51)
    pointer(canvas, 'pointerdown', 100, 50)
    pointer(canvas, 'pointermove', 60, 50)
    pointer(canvas, 'pointerup', 30, 50)
    const sent = worker.posted.filter((p) => p.msg.t === 'pointer').map((p: any) => `${p.msg.kind} ${p.msg.x}`)
    // The tap shifts by 2 px and ends in a click; the drag goes from 100 to 30 and does not. Each
    // press is preceded by a mousemove at the same spot, and the pointerleave after the tap adds
    // no message.
    expect(sent).toEqual(['mousemove 40', 'mousedown 40', 'mouseup 42', 'click 42', 'mousemove 100', 'mousedown 100', 'mousemove 60', 'mouseup 30'])
  })

  it('shows the tooltip text of our formatter in the page, at the tap, and hides it when the worker says', () => {
    const el = box()
    // The identity function as unit converter keeps sizes unscaled. The tags in the series name
    // show whether the tooltip treats names as text or as markup.
    const built = buildMemberOption('HistogramChart', chartProps({ dataAs: { categories: ['一月'], series: [{ name: '<b>销量</b>', data: [0.25] }] }, yAxisAs: { formatter: { type: 'percent' } } }), (u) => u)!
    drawChart(el, built.option, built.width, built.height)
    const id = worker.draws[0].chartId
    // The 'tip' message carries no position; `onMessage` takes it from the last pointer place, so
    // the tap has to come first.
    pointer(el.querySelector('canvas')!, 'pointerdown', 40, 80)
    worker.emit({ t: 'tip', id, params: [{ seriesIndex: 0, dataIndex: 0 }] })
    const tip = el.querySelector<HTMLElement>('[role="tooltip"]')!
    // The params hold just two indexes, so the category, the name and 0.25 as 25% come from the
    // option's formatter. Parsed as markup, the tags would be absent from `textContent`.
    expect(tip.textContent).toBe('一月 <b>销量</b>:25%')
    expect(tip.style.display).toBe('block')
    worker.emit({ t: 'untip', id })
    expect(tip.style.display).toBe('none')
  })

  it('a chart without a formatter shows the library’s text; a broken formatter shows none and throws nothing', () => {
    const el = box()
    drawChart(el, { tooltip: { trigger: 'axis' } }, 300, 200)
    const id = worker.draws[0].chartId
    worker.emit({ t: 'tip', id, params: [{ axisValueLabel: '3月', seriesName: '配种', value: 8 }] })
    expect(Array.from(el.querySelectorAll('[role="tooltip"] div')).map((d) => d.textContent)).toEqual(['3月', '配种 8'])
    const other = box()
    // `tipText` catches the error, logs it and returns no lines, so the message handler carries
    // on.
    drawChart(other, { tooltip: { formatter: () => { throw new Error('x') } } }, 300, 200)
    expect(() => worker.emit({ t: 'tip', id: worker.draws[1].chartId, params: [{}] })).not.toThrow()
    // Accepts both outcomes: a tooltip element that is hidden, or none created at all.
    expect(other.querySelector<HTMLElement>('[role="tooltip"]')?.style.display ?? 'none').toBe('none')
  })
})

describe('charts start as their box nears the view', () => {
  let nearRuns: (() => void)[] = []
  beforeEach(async () => {
    const { setNearView } = await import('@/platform/nearView')
    nearRuns = []
    // Holds each start back until the test runs it; the returned function cancels by removing that
    // very callback.
    setNearView((_el, run) => {
      nearRuns.push(run)
      return () => (nearRuns = nearRuns.filter((r) => r !== run))
    })
  })
  afterAll(async () => {
    const { setNearView } = await import('@/platform/nearView')
    // Leaves a version that starts charts at once, within `drawChart`, as the tests of the first
    // group expect.
    setNearView((_el, run) => {
      run()
      return () => {}
    })
  })

  it('shows a placeholder of the chart’s shape until it is near and drawn, then draws its latest option', async () => {
    const el = box()
    const chart = drawChart(el, { series: [{ type: 'pie', data: [1] }] }, 120, 120)
    // Without a canvas `setOption` only merges into the stored option and posts nothing.
    chart.setOption({ title: { text: '共5头' } })
    expect(el.querySelector('canvas')).toBeNull()
    expect(worker.posted).toEqual([])
    expect([el.dataset.chartState, el.dataset.chartShape]).toEqual(['loading', 'ring'])
    nearRuns[0]()
    // One full draw carries both the title set later and the original series; no separate merge
    // message follows.
    expect(worker.posted.map((p) => p.msg)).toMatchObject([{ t: 'draw', option: { title: { text: '共5头' }, series: [{ type: 'pie' }] } }])
    await chart.whenDrawn()
    expect(el.dataset.chartState).toBe('drawn')
  })

  it('a chart gone before it came near posts nothing', () => {
    const el = box()
    drawChart(el, {}, 120, 120).dispose()
    // `dispose` calls `cancelNear`, which empties the list. As no canvas was ever mounted, the
    // worker gets no 'dispose' message either.
    expect(nearRuns).toEqual([])
    expect(worker.posted).toEqual([])
    expect(el.dataset.chartState).toBeUndefined()
  })
})
