/* eslint-disable @typescript-eslint/no-explicit-any -- option trees and instances are read loosely here */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { charts } from '@/platform/chartPort.testing'

const drawn = charts.draws
const { default: OutputZB } = await import('./outputZB.vue')
const { default: LiveRate } = await import('./content/liveRate.vue')

const months = (v: number) => Array.from({ length: 12 }, () => ({ actualValue: v, targetValue: 2 * v }))
const lastDraw = (id: string): any => [...drawn].reverse().find((d) => d.id === id)?.option

beforeEach(() => {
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
    const pending: { name: string; resolve(v: unknown): void }[] = []
    const w = mount(OutputZB, {
      global: {
        stubs: { 'title-com': true, 'second-head': true },
        mocks: { myAction: vi.fn((name: string) => new Promise((resolve) => pending.push({ name, resolve }))) },
      },
    })
    const onLoad = (w.vm.$options as any).onLoad
    ;(Array.isArray(onLoad) ? onLoad : [onLoad]).forEach((f: any) => f.call(w.vm))
    await flushPromises()
    expect(w.findAll('.output__value').map((v) => v.text())).toEqual(Array(6).fill('-'))
    await w.findAll('.easy-tab__item')[1].trigger('click')
    expect(pending.map((p) => p.name)).toEqual(['bdFatteningOut', 'bdPigletOut'])
    expect(w.find('.output__label').text()).toBe('年仔猪出栏目标（头）')

    pending[1].resolve({ statusCode: 0, content: { sumTargetValue: 0, sumActualValue: 5, completionRate: '9%', pigletSlaughter: months(10) } })
    pending[0].resolve({ statusCode: 0, content: { sumTargetValue: 99, sumActualValue: 98, completionRate: '99%', fatteningOut: months(50) } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('.output__value').map((v) => v.text()).slice(0, 3)).toEqual(['0', '5', '100%'])
    const piglet = lastDraw('output1')
    expect(piglet.series[0].data.map((d: any) => (typeof d === 'object' ? d.value : d))).toEqual(Array(12).fill(10))
    expect(piglet.xAxis.data).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'])
    // Tab 0's chart kept its empty first drawing.
    expect(lastDraw('output0').series).toEqual([])
  })
})

describe('monthly survival chart', () => {
  it('a second reply replaces the categories: as many as the last reply holds', async () => {
    const w = mount(LiveRate, { props: { cId: 'cId1', type: 'child' }, global: { stubs: { 'title-com': true } } })
    const vm = w.vm as any
    vm.init(Array.from({ length: 6 }, (_, i) => ({ time: `${i + 1}月`, avgLiveCount: 11, planAvgLiveCount: 12 })))
    await vi.advanceTimersByTimeAsync(1000)
    vm.init([{ time: '1月', avgLiveCount: 11, planAvgLiveCount: 12 }, { time: '2月', avgLiveCount: 10, planAvgLiveCount: 12 }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(lastDraw('cId1').xAxis.data).toEqual(['1月', '2月'])
    expect(drawn).toHaveLength(2)
  })
})
