/* eslint-disable @typescript-eslint/no-explicit-any -- option trees and instances are read loosely here */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { charts } from '@/platform/chartPort.testing'

/**
 * The same array the chart port records into, so it has to be emptied in place between tests and
 * not replaced.
 */
const drawn = charts.draws
const { default: OutputZB } = await import('./outputZB.vue')
const { default: LiveRate } = await import('./content/liveRate.vue')
const { outputSeries } = await import('./outputZB')

/**
 * Targets are twice the actual values, so a mix-up of the two fields would change the numbers.
 */
const months = (v: number) => Array.from({ length: 12 }, () => ({ actualValue: v, targetValue: 2 * v }))
/**
 * Searches a copy from the end, because reverse() works in place and would reorder the shared
 * record. The result is undefined when the chart was never drawn.
 */
const lastDraw = (id: string): any => [...drawn].reverse().find((d) => d.id === id)?.option

beforeEach(() => {
  // Charts draw a second after their data arrive; with fake timers the tests step over that wait.
  vi.useFakeTimers()
  localStorage.setItem('orgId', JSON.stringify('1000'))
})
afterEach(() => {
  vi.useRealTimers()
  drawn.length = 0
  localStorage.clear()
})

describe('output indicator page', () => {
  it('tab 1 asks bdPigletOut and feeds its chart; a late reply of tab 0 changes nothing', async () => {
    // Each request stays open until its resolve is called, which lets the test choose the order of
    // the replies.
    const pending: { name: string; resolve(v: unknown): void }[] = []
    const w = mount(OutputZB, {
      global: {
        stubs: { 'title-com': true, 'second-head': true },
        mocks: { myAction: vi.fn((name: string) => new Promise((resolve) => pending.push({ name, resolve }))) },
      },
    })
    // Mounting does not run this page hook, so it is called by hand with the instance as `this`.
    // The option may hold one function or a list of them.
    const onLoad = (w.vm.$options as any).onLoad
    ;(Array.isArray(onLoad) ? onLoad : [onLoad]).forEach((f: any) => f.call(w.vm))
    await flushPromises()
    // Two tab pages with three figures each make six values, all dashes while no reply has come.
    expect(w.findAll('.output__value').map((v) => v.text())).toEqual(Array(6).fill('--'))
    await w.findAll('.easy-tab__item')[1].trigger('click')
    expect(pending.map((p) => p.name)).toEqual(['bdFatteningOut', 'bdPigletOut'])
    expect(w.find('.output__label').text()).toBe('年仔猪出栏目标（头）')

    // The newer request is answered first and the older one after it. A target of 0 makes the rate
    // "100%" although the reply says "9%".
    pending[1].resolve({ statusCode: 0, content: { sumTargetValue: 0, sumActualValue: 5, completionRate: '9%', pigletSlaughter: months(10) } })
    pending[0].resolve({ statusCode: 0, content: { sumTargetValue: 99, sumActualValue: 98, completionRate: '99%', fatteningOut: months(50) } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    // The first three values carry the figures of the current tab, here tab 1, and not those of
    // the late reply (99, 98).
    expect(w.findAll('.output__value').map((v) => v.text()).slice(0, 3)).toEqual(['0', '5', '100%'])
    const piglet = lastDraw('output1')
    // Points from the current month on are objects and earlier ones plain numbers. Unwrapping both
    // keeps the check independent of the day the test runs.
    expect(piglet.series[0].data.map((d: any) => (typeof d === 'object' ? d.value : d))).toEqual(Array(12).fill(10))
    expect(piglet.xAxis.data).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'])
    // Tab 0's chart kept its empty first drawing.
    expect(lastDraw('output0').series).toEqual([])
  })
})

describe('output indicator page, a tab whose reply fails', () => {
  // The first two failures have no content at all. The third has content with figures but no
  // pigletSlaughter list, so its 7s must not be shown either.
  it.each([
    ['a network failure', { errMsg: 'request:fail' }],
    ['a server error', { statusCode: 500 }],
    ['a reply without its month list', { statusCode: 0, content: { sumTargetValue: 7, sumActualValue: 7 } }],
  ])('after %s on 仔猪出栏 no fattening figure stays; the tab says so', async (_, failure) => {
    // The rate is shown to one decimal: 28.56 times 10 rounds to 286, which gives "28.6%".
    const fattening = { statusCode: 0, content: { sumTargetValue: 4321, sumActualValue: 1234, completionRate: '28.56%', fatteningOut: months(50) } }
    const w = mount(OutputZB, {
      global: {
        stubs: { 'title-com': true, 'second-head': true },
        mocks: { myAction: vi.fn(async (name: string) => (name === 'bdFatteningOut' ? fattening : failure)) },
      },
    })
    const onLoad = (w.vm.$options as any).onLoad
    ;(Array.isArray(onLoad) ? onLoad : [onLoad]).forEach((f: any) => f.call(w.vm))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('.output__value').map((v) => v.text()).slice(0, 3)).toEqual(['4321', '1234', '28.6%'])

    await w.findAll('.easy-tab__item')[1].trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('.output__value').map((v) => v.text())).toEqual(Array(6).fill('--'))
    expect(w.text()).not.toMatch(/4321|1234|28\.6/)
    const pages = w.findAll('.van-swipe-item')
    expect(pages[1].find('.no-data').text()).toBe('网络异常，请稍后重试')

    // Back on 育肥出栏 its own figures come again.
    await w.findAll('.easy-tab__item')[0].trigger('click')
    // No timer step is needed here: the figures change as soon as the reply is handled, and only
    // the drawing waits.
    await flushPromises()
    expect(w.findAll('.output__value').map((v) => v.text()).slice(0, 3)).toEqual(['4321', '1234', '28.6%'])
  })

  it('a tab change takes the drawn series off that tab at once', async () => {
    // The request never settles, so no reply can redraw the chart and the later empty drawing can
    // come only from the tab change.
    const w = mount(OutputZB, {
      global: { stubs: { 'title-com': true, 'second-head': true }, mocks: { myAction: vi.fn(() => new Promise(() => {})) } },
    })
    await flushPromises()
    ;(w.vm as any).chart(1).changData(outputSeries(months(9), 1))
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastDraw('output1').series[0].data).toHaveLength(12)
    await w.findAll('.easy-tab__item')[1].trigger('click')
    // Well within the second a reply's draw waits.
    await vi.advanceTimersByTimeAsync(100)
    expect(lastDraw('output1').series).toEqual([])
  })
})

describe('monthly survival chart', () => {
  it('a second reply replaces the categories: as many as the last reply holds', async () => {
    const w = mount(LiveRate, { props: { cId: 'cId1', type: 'child' }, global: { stubs: { 'title-com': true } } })
    const vm = w.vm as any
    // Six months first, then two: categories left over from the first reply, or appended to it,
    // would make the final list longer than two.
    vm.init(Array.from({ length: 6 }, (_, i) => ({ time: `${i + 1}月`, avgLiveCount: 11, planAvgLiveCount: 12 })))
    await vi.advanceTimersByTimeAsync(1000)
    vm.init([{ time: '1月', avgLiveCount: 11, planAvgLiveCount: 12 }, { time: '2月', avgLiveCount: 10, planAvgLiveCount: 12 }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastDraw('cId1').xAxis.data).toEqual(['1月', '2月'])
    // One drawing for each init call.
    expect(drawn).toHaveLength(2)
  })
})
