import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import Ii from '../ii.vue'
import Intelligentinspection from '../Intelligentinspection.vue'
import Inspectionoverviewlist from './Inspectionoverviewlist.vue'

vi.mock('@/platform/credentials', () => ({ getCredential: async (name: string) => (name === 'nickName' ? 'demo' : '') }))

interface Sent {
  name: string
  query: Record<string, unknown>
  answer: (reply: unknown) => void
}

const liveViewCalls: unknown[] = []

function mountWith(page: Component, props: Record<string, unknown> = {}) {
  const sent: Sent[] = []
  const toasts: unknown[][] = []
  const wrapper = mount(page, {
    props,
    global: {
      stubs: {
        WebView: { props: ['src', 'box'], template: '<iframe :src="src"></iframe>' },
        Inspectionoverviewlist: {
          props: ['snNumberr'],
          template: '<div class="live-stub"></div>',
          methods: { getDeviceDetail: (sn: unknown) => liveViewCalls.push(sn), placeWebView: () => undefined },
        },
        VanPopup: true,
        VanPicker: true,
      },
      mocks: {
        myAction: (name: string, query: Record<string, unknown> = {}) => new Promise((answer) => sent.push({ name, query, answer })),
        myGoUrl: () => Promise.resolve({ errMsg: 'ok' }),
        myTools: { to_msg: (...args: unknown[]) => toasts.push(args) },
      },
    },
  })
  const hook = (name: string, arg?: unknown) =>
    [(wrapper.vm.$options as Record<string, unknown>)[name]].flat().forEach((fn) => typeof fn === 'function' && fn.call(wrapper.vm, arg))
  const named = (name: string) => sent.filter((s) => s.name === name)
  return { wrapper, sent, toasts, hook, named }
}

const ok = (content: unknown) => ({ statusCode: 0, content })
const ROBOTS = ok([
  { snNumber: 20231112, deviceName: '石桥保育舍1栋巡检机器人', date: 'd', temperature: 27, humidity: 60, co2: 900, nh3: 6 },
  { snNumber: 'XJ111101', deviceName: '青山分娩舍1栋巡检机器人', date: 'd', temperature: 24, humidity: 65, co2: 950, nh3: 7 },
])
const detail = (name: string, temperature: number) => ok({ name, temperature, humidity: 61, co2: 880, deviceSerial: 'K1' })
const lines = (w: { findAll: (s: string) => { text: () => string }[] }) => w.findAll('.live__line').map((l) => l.text())

beforeEach(() => {
  localStorage.setItem('orgId', JSON.stringify('1000'))
  liveViewCalls.length = 0
})
afterEach(() => localStorage.clear())

describe('live page', () => {
  it('makes the robot of the query current, a numeric serial matching its digits', async () => {
    const { wrapper, named, hook } = mountWith(Ii)
    hook('onLoad', { ppcId: '20231112' })
    await flushPromises()
    expect(named('scrollList')[0].query).toEqual({ nickName: 'demo', orgId: '1000' })
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    expect(named('deviceDetail').map((s) => s.query)).toEqual([{ snNumber: 20231112 }])
    named('deviceDetail')[0].answer(detail('保育舍1栋 第3栏', 27.5))
    await flushPromises()
    expect(lines(wrapper)).toEqual(['石桥保育舍1栋巡检机器人', '保育舍1栋 第3栏', '温度 27.5', '湿度 61', '二氧化碳 880'])
  })

  it('sends no command while no robot is current, and shows the toast with a mask after any reply', async () => {
    const { wrapper, named, hook, toasts } = mountWith(Ii)
    hook('onLoad', { ppcId: 'NOPE' })
    await flushPromises()
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    for (const b of wrapper.findAll('[data-command]')) await b.trigger('click')
    expect(named('goahead').length + named('goback').length + named('stop').length).toBe(0)
    expect(lines(wrapper)).toEqual(['', '', '温度', '湿度', '二氧化碳'])

    ;(wrapper.vm as unknown as { onPick: (v: { selectedValues: number[] }) => void }).onPick({ selectedValues: [1] })
    await wrapper.find('[data-command="forward"]').trigger('click')
    await wrapper.find('[data-command="back"]').trigger('click')
    expect(named('goback')[0].query).toEqual({ snNumber: 'XJ111101' })
    expect(named('goahead')[0].query).toEqual({ snNumber: 'XJ111101' })
    // Each toast follows its own reply, a failed call included.
    named('goahead')[0].answer({ errMsg: 'request:fail' })
    await flushPromises()
    expect(toasts).toEqual([['后退指令已下发，请稍后', true, 1000]])
    named('goback')[0].answer(ok(null))
    await flushPromises()
    expect(toasts[1]).toEqual(['前进指令已下发，请稍后', true, 1000])
  })

  it('switches the panel and the camera together on a pick, and drops the late detail of the robot left', async () => {
    const { wrapper, named, hook } = mountWith(Ii)
    hook('onLoad', { ppcId: '20231112' })
    await flushPromises()
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    ;(wrapper.vm as unknown as { onPick: (v: { selectedValues: number[] }) => void }).onPick({ selectedValues: [1] })
    expect(liveViewCalls).toEqual(['XJ111101'])
    named('deviceDetail')[1].answer(detail('分娩舍1栋 第5栏', 24.1))
    named('deviceDetail')[0].answer(detail('保育舍1栋 第3栏', 27.5))
    await flushPromises()
    expect(lines(wrapper).slice(0, 3)).toEqual(['青山分娩舍1栋巡检机器人', '分娩舍1栋 第5栏', '温度 24.1'])
  })

  it.each([
    ['a reply without content changes nothing', { errMsg: 'request:fail' }, ['石桥保育舍1栋巡检机器人', '保育舍1栋 第3栏']],
    ['an empty list clears the current robot', ok([]), ['', '']],
  ])('on a second list: %s', async (_, second, want) => {
    const { wrapper, named, hook } = mountWith(Ii)
    hook('onLoad', { ppcId: '20231112' })
    await flushPromises()
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    named('deviceDetail')[0].answer(detail('保育舍1栋 第3栏', 27.5))
    await flushPromises()
    hook('onLoad', { ppcId: '20231112' })
    await flushPromises()
    named('scrollList')[1].answer(second)
    await flushPromises()
    expect(lines(wrapper).slice(0, 2)).toEqual(want)
  })
})

describe('robot list page', () => {
  it('shows the rows of the latest reply and empties the list on a reply without content', async () => {
    const { wrapper, named, hook } = mountWith(Intelligentinspection)
    hook('onLoad')
    await flushPromises()
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    expect(wrapper.findAll('.robot__name').map((n) => n.text())).toEqual(['石桥保育舍1栋巡检机器人', '青山分娩舍1栋巡检机器人'])
    expect(wrapper.findAll('.robot__reading').map((n) => n.text()).slice(0, 4)).toEqual(['温度 27℃', '湿度 60%', '二氧化碳900ppm', '氨气 6ppm'])
    hook('onShow')
    await flushPromises()
    named('scrollList')[1].answer({ statusCode: 304 })
    await flushPromises()
    expect(wrapper.findAll('.robot')).toHaveLength(0)
    expect(wrapper.find('.inspect-card__title').text()).toBe('巡检概况')
  })
})

describe('live view', () => {
  it('shows the camera of the robot asked for, with the token of the bare reply', async () => {
    const { wrapper, named } = mountWith(Inspectionoverviewlist, { snNumberr: 'XJ111101' })
    named('liveToken')[0].answer('at.tok')
    await flushPromises()
    named('scrollList')[0].answer(ROBOTS)
    await flushPromises()
    expect(named('deviceDetail').map((s) => s.query)).toEqual([{ snNumber: 'XJ111101' }])
    named('deviceDetail')[0].answer(ok({ deviceSerial: 'K1111001' }))
    await flushPromises()
    const src = new URL(wrapper.find('iframe').attributes('src')!, 'http://x')
    expect(Object.fromEntries(src.searchParams)).toEqual({ url: 'ezopen://open.demo.local/K1111001/1.live', autoplay: '1', accessToken: 'at.tok' })
  })

  it('keeps the token empty after a failed call and ignores serial 0', async () => {
    const { wrapper, named } = mountWith(Inspectionoverviewlist, { snNumberr: '0' })
    named('liveToken')[0].answer({ errMsg: 'request:fail' })
    await flushPromises()
    ;(wrapper.vm as unknown as { getDeviceDetail: (sn: unknown) => void }).getDeviceDetail(0)
    expect(named('deviceDetail')).toHaveLength(0)
    expect(wrapper.find('iframe').attributes('src')).toMatch(/accessToken=$/)
  })
})
