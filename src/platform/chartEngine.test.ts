/* eslint-disable @typescript-eslint/no-explicit-any -- the fake chart reads options loosely */
import { describe, expect, it } from 'vitest'
import { createChartEngine, type EngineChart, type EngineLib } from './chartEngine'
import type { FromEngine } from './chartProtocol'

/** A library stand-in: setOption runs the axis label formatter over two ticks and keeps what it gave. */
function fakeLib() {
  // One entry per init call, in order, so the length of this list tells a kept chart from a newly
  // made one.
  const made: (EngineChart & { options: any[]; labels: string[][]; events: string[]; disposed: boolean; handlers: Record<string, (e: unknown) => void> })[] = []
  const lib: EngineLib = {
    init: () => {
      const chart = {
        options: [] as any[],
        labels: [] as string[][],
        events: [] as string[],
        disposed: false,
        handlers: {} as Record<string, (e: unknown) => void>,
        // Records the option before it may throw, so a failed draw is still visible. Two ticks
        // mean that one draw through a marker formatter asks for two calls.
        setOption(o: any) {
          chart.options.push(o)
          const f = o?.yAxis?.axisLabel?.formatter
          if (typeof f === 'function') chart.labels.push([0, 50].map((v) => f(v, 0)))
          if (o?.boom) throw new Error('bad option')
        },
        dispose: () => void (chart.disposed = true),
        on: (ev: string, fn: (e: unknown) => void) => void (chart.handlers[ev] = fn),
        // Dispatches and flushes share one list, which lets a test check that each event is
        // followed by its own flush.
        getZr: () => ({ handler: { dispatch: (kind: string, e: any) => chart.events.push(`${kind} ${e.zrX},${e.zrY}`) }, flush: () => chart.events.push('flush') }),
      }
      made.push(chart)
      return chart
    },
  }
  return { lib, made }
}

/**
 * Carries a canvas by default because the engine ignores a first draw without one; a redraw passes
 * canvas: undefined and relies on the surface already held.
 */
const drawMsg = (over: Record<string, unknown> = {}) => ({ t: 'draw' as const, id: 1, canvas: {}, width: 300, height: 200, dpr: 2, option: {}, ...over })

describe('chart engine', () => {
  it('asks the page for what its functions give, draws again with the answers, then reports drawn', () => {
    const { lib, made } = fakeLib()
    const out: FromEngine[] = []
    const engine = createChartEngine(lib, (m) => out.push(m))
    engine.handle(drawMsg({ option: { yAxis: { axisLabel: { formatter: { __tvFn: 0 } } } } }))
    expect(made[0].labels[0]).toEqual(['0', '50'])
    // A key is the function number, a bar and the arguments as JSON: function 0 called with (50,
    // 0) gives '0|[50,0]'. No drawn message comes yet, since settling stops at the request while
    // calls are pending.
    expect(out).toEqual([{ t: 'calls', id: 1, calls: [{ key: '0|[0,0]', fn: 0, args: [0, 0] }, { key: '0|[50,0]', fn: 0, args: [50, 0] }] }])
    engine.handle({ t: 'answers', id: 1, answers: [['0|[0,0]', '0头'], ['0|[50,0]', '50头']] })
    expect(made[0].labels[1]).toEqual(['0头', '50头'])
    expect(out.at(-1)).toEqual({ t: 'drawn', id: 1 })
  })

  it('reports a tooltip as data and keeps its text out of the canvas', () => {
    const { lib, made } = fakeLib()
    const out: FromEngine[] = []
    const engine = createChartEngine(lib, (m) => out.push(m))
    engine.handle(drawMsg({ option: { tooltip: { trigger: 'axis', formatter: { __tvFn: 0 } } } }))
    const tip = made[0].options[0].tooltip
    // The function inside data could not be posted to a page; the report copies just a fixed set
    // of fields, so data never gets into it.
    expect(tip.formatter([{ seriesIndex: 1, dataIndex: 2, seriesName: '销量', value: 3, color: '#fff', data: { deep: () => 1 } }])).toBe('')
    expect(tip.backgroundColor).toBe('rgba(0,0,0,0)')
    expect(out.find((m) => m.t === 'tip')).toEqual({
      t: 'tip',
      id: 1,
      params: [{ seriesIndex: 1, dataIndex: 2, seriesName: '销量', name: undefined, value: 3, color: '#fff', axisValueLabel: undefined }],
    })
    made[0].handlers.hideTip({})
    expect(out.at(-1)).toEqual({ t: 'untip', id: 1 })
  })

  it('replays pointer events into the chart and draws them at once', () => {
    const { lib, made } = fakeLib()
    const engine = createChartEngine(lib, () => {})
    engine.handle(drawMsg())
    engine.handle({ t: 'pointer', id: 1, kind: 'mousedown', x: 10, y: 20 })
    engine.handle({ t: 'pointer', id: 1, kind: 'click', x: 10, y: 20 })
    expect(made[0].events).toEqual(['mousedown 10,20', 'flush', 'click 10,20', 'flush'])
  })

  it('keeps the chart on a redraw of the same size, starts afresh on a new size, and disposes', () => {
    const { lib, made } = fakeLib()
    const engine = createChartEngine(lib, () => {})
    engine.handle(drawMsg())
    engine.handle(drawMsg({ canvas: undefined }))
    expect(made).toHaveLength(1)
    // Going from 300 to 320 wide disposes the first chart and makes a second on the surface kept
    // from the first draw.
    engine.handle(drawMsg({ canvas: undefined, width: 320 }))
    expect(made).toHaveLength(2)
    expect(made[0].disposed).toBe(true)
    engine.handle({ t: 'dispose', id: 1 })
    expect(made[1].disposed).toBe(true)
    // Gone: later messages for it do nothing.
    engine.handle({ t: 'pointer', id: 1, kind: 'click', x: 0, y: 0 })
    expect(made[1].events).toEqual([])
  })

  it('a chart whose option breaks reports it and leaves the others drawing', () => {
    const { lib, made } = fakeLib()
    const out: FromEngine[] = []
    const engine = createChartEngine(lib, (m) => out.push(m))
    engine.handle(drawMsg({ option: { boom: true } }))
    engine.handle(drawMsg({ id: 2, option: {} }))
    // The throw skips settling, so chart 1 gets failed and no drawn. Its chart had been created
    // before setOption threw, hence two charts made.
    expect(out).toEqual([{ t: 'failed', id: 1, message: 'bad option' }, { t: 'drawn', id: 2 }])
    expect(made).toHaveLength(2)
  })
})
