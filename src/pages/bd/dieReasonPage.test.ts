/* eslint-disable @typescript-eslint/no-explicit-any -- the option trees are read loosely here */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { charts } from '@/platform/chartPort.testing'

const drawn = charts.draws
const titles: string[] = []
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  setNavigationBarTitle: (o: { title: string }) => titles.push(o.title),
}))

const { default: DieReason } = await import('./dieReason.vue')

const replies: Record<string, unknown> = {
  bdDieReason: { statusCode: 0, content: [{ name: '腹泻', value: 10 }, { name: '压死', value: 4 }] },
  bdDie: { statusCode: 0, content: { echartsArr: [{ date: '2020-01', deadCount: 3, rate: '95.5' }] } },
  bdDieYear: { statusCode: 0, content: { echartsArr: { xAxis: ['甲场'], dataActual: [95], dataTarget: [96] } } },
  bdChildReason: { statusCode: 0, content: { liveCount: 100, deformityCount: 1, deadCount: 2, mummyCount: 3 } },
  bdNurs: { statusCode: 0, content: [{ time: '1月', lactationDateCount: 22, targetLactationDays: 21 }] },
  bdNursYear: { statusCode: 0, content: [{ pigFarm_name: '甲场', lactationDateCount: 22 }] },
}

function open(label: string, reply: (name: string) => unknown = (n) => replies[n] ?? { statusCode: 0, content: [] }) {
  const calls: string[] = []
  const w = mount(DieReason, {
    global: {
      stubs: { 'title-com': { props: ['title'], template: '<h3 class="t">{{ title }}</h3>' }, 'my-icon': true },
      mocks: {
        myAction: vi.fn(async (name: string, query: Record<string, unknown>, _b: unknown, _f: boolean, method: string) => {
          calls.push(`${method} ${name} ${JSON.stringify(query)}`)
          return reply(name)
        }),
      },
    },
  })
  const hook = (w.vm.$options as any).onLoad
  ;(Array.isArray(hook) ? hook : [hook]).forEach((f: any) => f.call(w.vm, { type: label }))
  return { w, calls, vm: w.vm as any }
}

beforeEach(() => {
  vi.useFakeTimers()
  // New Year's Day: the page starts in January, and the year before is still offered.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0))
  localStorage.setItem('orgId', JSON.stringify('1000'))
})
afterEach(() => {
  vi.useRealTimers()
  drawn.length = 0
  titles.length = 0
  localStorage.clear()
})

describe('survival and litter analysis page', () => {
  it('death mode: three GET requests, charts drawn 1000 ms after the replies, titles after the tab', async () => {
    const { w, calls } = open('育肥存活率')
    await flushPromises()
    expect(titles).toEqual(['育肥存活率'])
    expect(calls).toEqual(
      ['bdDieReason', 'bdDie', 'bdDieYear'].map((a) => `GET ${a} {"organizationId":"1000","type":1,"month":"2027-01"}`),
    )
    expect(drawn).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(999)
    expect(drawn).toHaveLength(0)
    // All three go to the chart engine at 1000 ms; it draws them off the page's thread.
    await vi.advanceTimersByTimeAsync(1)
    expect(drawn.map((d) => d.id).sort()).toEqual(['cId0', 'cId1', 'cId2'])
    expect(w.findAll('.t').map((t) => t.text())).toEqual(['死亡原因', '育肥猪成活率', '年度累计育肥猪成活率排行'])
    expect(w.find('.die__legend').text()).toContain('腹泻10头')
  })

  it('switching tabs sends type 2, retitles the widgets and redraws all three at the same size', async () => {
    const { w, calls } = open('育肥存活率')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1005)
    const first = drawn.splice(0)
    calls.length = 0
    await w.findAll('.easy-tab__item')[1].trigger('click')
    await flushPromises()
    expect(calls.every((c) => c.includes('"type":2'))).toBe(true)
    expect(calls).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1005)
    expect(w.findAll('.t').map((t) => t.text()).slice(1)).toEqual(['保育猪成活率', '年度累计保育猪成活率排行'])
    for (const d of drawn) {
      const was = first.find((f) => f.id === d.id)!
      expect([d.width, d.height]).toEqual([was.width, was.height])
    }
    // Tapping the current tab sends nothing.
    calls.length = 0
    await w.findAll('.easy-tab__item')[1].trigger('click')
    await flushPromises()
    expect(calls).toEqual([])
  })

  it('nursing mode: no card, no picker, two requests with type 1 and month 2027-01', async () => {
    const { w, calls } = open('窝均断奶数')
    await flushPromises()
    expect(w.find('.die__card').exists()).toBe(false)
    expect(w.find('.date-picker').exists()).toBe(false)
    expect(calls).toEqual([
      'GET bdNurs {"organizationId":"1000","type":1,"month":"2027-01"}',
      'GET bdNursYear {"organizationId":"1000","type":1,"month":"2027-01"}',
    ])
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findAll('.t').map((t) => t.text())).toEqual(['平均哺乳天数', '年度累计平均哺乳天数排名'])
  })

  it('a picked month reloads; picking the month already chosen sends nothing', async () => {
    const { vm, calls, w } = open('窝均产仔数')
    await flushPromises()
    expect(w.find('.easy-tab').exists()).toBe(false)
    calls.length = 0
    vm.pickMonth({ f1: '2027-01' })
    await flushPromises()
    expect(calls).toEqual([])
    vm.pickMonth({ f1: '2020-03' })
    await flushPromises()
    expect(calls.map((c) => c.split(' ')[1])).toEqual(['bdChildReason', 'bdChild', 'bdChildYear'])
    expect(calls.every((c) => c.includes('"month":"2020-03"'))).toBe(true)
    expect(w.find('.die__month').text()).toBe('2020-03')
  })

  it('starts at the current month and offers 2020-01 to it', async () => {
    const { w, calls } = open('窝均产仔数')
    await flushPromises()
    expect(w.find('.die__month').text()).toBe('2027-01')
    expect(w.findComponent({ name: 'datePicker' }).props()).toMatchObject({ fields: 'month', start: '2020-01', end: '2027-01', value: '2027-01' })
    expect(calls.every((c) => c.includes('"month":"2027-01"'))).toBe(true)
  })

  it('drops the replies of a herd tab that was replaced: a held 育肥猪 reply never draws under 乳猪', async () => {
    const held: Record<string, (v: unknown) => void> = {}
    const byType = (type: number, name: string) => ({
      bdDie: { statusCode: 0, content: { echartsArr: [{ date: `m${type}`, deadCount: type, rate: 90 }] } },
      bdDieYear: { statusCode: 0, content: { echartsArr: { xAxis: [`场${type}`], dataActual: [type], dataTarget: [96] } } },
      bdDieReason: { statusCode: 0, content: [{ name: `原因${type}`, value: type }] },
    })[name]
    let type = 1
    const { w } = open('育肥存活率', (name) => {
      const t = type
      if (t === 1) return new Promise((r) => (held[name] = () => r(byType(1, name))))
      return byType(t, name)
    })
    await flushPromises()
    type = 3
    await w.findAll('.easy-tab__item')[2].trigger('click')
    await flushPromises()
    Object.values(held).forEach((release) => release(null))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.findAll('.t').map((t) => t.text()).slice(1)).toEqual(['乳猪成活率', '年度累计乳猪成活率排行'])
    const last = (id: string) => drawn.filter((d) => d.id === id).at(-1)!.option
    expect(last('cId1').xAxis.data).toEqual(['m3'])
    expect(last('cId2').xAxis.data).toEqual(['场3'])
    expect(w.find('.die__legend').text()).toContain('原因3')
    expect(w.find('.die__legend').text()).not.toContain('原因1')
    expect(drawn.map((d) => JSON.stringify(d.option))).not.toContainEqual(expect.stringContaining('m1'))
  })

  it('a replaced choice whose reply has come still does not draw when the new one fails', async () => {
    let fail = false
    const { w } = open('育肥存活率', (name) => (fail ? { statusCode: 1 } : (replies[name] ?? { statusCode: 0, content: [] })))
    await flushPromises()
    // The first replies are in; their draws wait their second when the tab changes.
    fail = true
    await w.findAll('.easy-tab__item')[2].trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    expect(drawn).toHaveLength(0)
  })

  it('replies without content leave the charts blank and say so on each card', async () => {
    const { w } = open('育肥存活率', () => ({ statusCode: 1, message: 'x' }))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(drawn).toHaveLength(0)
    expect(w.findAll('.no-data').map((n) => n.text())).toEqual(Array(3).fill('网络异常，请稍后重试'))
  })

  it.each([
    ['a herd tab', (w: any) => w.findAll('.easy-tab__item')[1].trigger('click')],
    ['a month', (w: any) => w.vm.pickMonth({ f1: '2026-11' })],
  ])('after %s is picked, no figure of the old choice stays: charts empty at once, then the failure', async (_, pick) => {
    let fail = false
    const { w } = open('育肥存活率', (name) => (fail ? { errMsg: 'request:fail' } : replies[name]))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.die__legend').text()).toContain('腹泻')
    fail = true
    drawn.length = 0
    await pick(w)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    // The ring and both charts were drawn again, empty, before a second passed.
    expect(drawn.map((d) => d.id).sort()).toEqual(['cId0', 'cId1', 'cId2'])
    expect(drawn.every((d) => (d.option.series ?? []).every((s: any) => !(s.data ?? []).length))).toBe(true)
    expect(w.text()).not.toContain('腹泻')
    expect(w.findAll('.no-data').map((n) => n.text())).toEqual(Array(3).fill('网络异常，请稍后重试'))
  })
})
