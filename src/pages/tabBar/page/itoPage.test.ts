/* eslint-disable vue/one-component-per-file -- the stubs are tiny fixtures */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return { ...real, stopPullDownRefresh: vi.fn() }
})
import { stopPullDownRefresh } from '@/platform'
import Ito from './ito.vue'

const headInits: number[] = []
const stubs = {
  HeadComp: defineComponent({ methods: { init: () => headInits.push(1) }, render: () => h('div') }),
  TabbarCom: true,
  ItoPicker: defineComponent({
    props: { label: { type: String, default: '' } },
    render() {
      return h('span', { class: 'picker-label' }, this.label)
    },
  }),
  'at-icon': true,
}

type Reply = unknown | Promise<unknown>
type Replies = Record<string, (query: Record<string, unknown>) => Reply>

const buildings = {
  statusCode: 0,
  content: {
    tunghouseList: [
      { id: 'b1', name: '配怀舍1栋（60栏）' },
      { id: 'b2', name: '分娩舍1栋（48栏）' },
    ],
  },
}

function setup(replies: Replies = {}) {
  const calls: string[] = []
  const opened: string[] = []
  const wrapper = mount(Ito, {
    global: {
      stubs,
      mocks: {
        myAction: vi.fn(async (name: string, query: Record<string, unknown> = {}, _b?: unknown, _f?: unknown, method = 'POST') => {
          calls.push(`${method} ${name} ${JSON.stringify(query)}`)
          const r = replies[name]
          return r ? r(query) : { statusCode: 0, code: '0000', content: null, data: null }
        }),
        myGoUrl: vi.fn((url: string) => opened.push(url)),
        myTools: { to_msg: vi.fn() },
      },
    },
  })
  const vm = wrapper.vm as unknown as Record<string, unknown> & {
    $options: Record<string, unknown>
    PickerJob(i: number): void
  }
  const hook = (name: string, arg?: unknown) => (vm.$options[name] as (a?: unknown) => void).call(vm, arg)
  return { wrapper, vm, calls, opened, hook }
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('orgId', JSON.stringify('1111'))
  localStorage.setItem('orgInfo', JSON.stringify({ orgId: '1111', name: '青山种猪场', lastRank: true }))
  headInits.length = 0
  vi.mocked(stopPullDownRefresh).mockClear()
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2028, 2, 1, 9, 0))
})
afterEach(() => vi.useRealTimers())

describe('IoT tab load', () => {
  it('sends the six requests of a show at once, in order, then the monitors of the first building', async () => {
    const { calls, hook } = setup({ tunghouse: () => buildings })
    hook('onShow')
    expect(calls).toEqual([
      'POST userContentList {"moduleType":3,"showArea":3,"type":3}',
      'POST tunghouse {"pigfarmId":"1111"}',
      'GET remindRecordList {}',
      'GET deviceCountInFarm {}',
      // 1 March of a leap year: the day before is 29 February.
      'POST rlist {"state":-1,"startTime":"2028-02-29","endTime":"2028-03-01"}',
      'POST clist {"startTime":"2028-02-29","endTime":"2028-03-01","type":true,"workflowId":-1}',
    ])
    await flushPromises()
    expect(calls.slice(6)).toEqual(
      ['queryConstantSpeedFan', 'queryTemperature', 'queryWaterCurtain', 'queryHumidity', 'queryAmmonia'].map(
        (a) => `POST ${a} {"pigbuildId":"b1"}`,
      ),
    )
    expect(headInits).toHaveLength(1)
  })

  it('fills counters, total and warning counts; a "0000" alert reply without feed gives 0', async () => {
    const { wrapper, hook } = setup({
      deviceCountInFarm: () => ({ statusCode: 0, content: { normalDeviceCount: 3, abnormalDeviceCount: 1, unboundDeviceCount: 0 } }),
      remindRecordList: () => ({ statusCode: '0000', content: { env: 2, ele: 1 } }),
      rlist: () => ({ code: '0000', data: { total: 5 } }),
      clist: () => ({ code: '0000', data: {} }),
    })
    hook('onShow')
    await flushPromises()
    expect(wrapper.find('.device__total').text()).toBe('设备总数:4台')
    expect(wrapper.findAll('.warn__num').map((n) => n.text())).toEqual(['2', '1', '0', '5', '0'])
  })

  it('keeps the alert counts on a reply that fails its test, and everything else on a failure envelope', async () => {
    let alerts: unknown = { statusCode: 0, content: { env: 2, ele: 1, feed: 3 } }
    let devices: unknown = { statusCode: 0, content: { normalDeviceCount: 8, abnormalDeviceCount: 1, unboundDeviceCount: 1 } }
    const { wrapper, hook } = setup({ remindRecordList: () => alerts, deviceCountInFarm: () => devices })
    hook('onShow')
    await flushPromises()
    alerts = { statusCode: 1, content: { env: 9, ele: 9, feed: 9 } }
    devices = { statusCode: 304, message: 'expired', content: null }
    hook('onShow')
    await flushPromises()
    expect(wrapper.findAll('.warn__num').slice(0, 3).map((n) => n.text())).toEqual(['2', '1', '3'])
    expect(wrapper.find('.device__total').text()).toBe('设备总数:10台')
  })

  it('opens the event log only for a warning kind with a count, and the abnormal-wash page from the button', async () => {
    const { wrapper, hook, opened } = setup({ rlist: () => ({ code: '0000', data: { total: 5 } }) })
    hook('onShow')
    await flushPromises()
    const kinds = wrapper.findAll('.warn__kind')
    await kinds[0].trigger('click')
    expect(opened).toEqual([])
    await kinds[3].trigger('click')
    await wrapper.find('.warn__btn').trigger('click')
    expect(opened).toEqual(['/pages/assiation/Eventlog?id=3', '/pages/assiation/warnpro'])
  })

  it('a farm without buildings shows no picker and asks for no monitors', async () => {
    const { wrapper, hook, calls } = setup({ tunghouse: () => ({ statusCode: 0, content: { tunghouseList: [] } }) })
    hook('onShow')
    await flushPromises()
    await wrapper.findAll('.ito__tab')[1].trigger('click')
    expect(wrapper.find('.picker-label').exists()).toBe(false)
    expect(wrapper.findAll('.ito-card__title').map((t) => t.text())).toEqual(['风机监控', '温湿氨监控', '水帘监控'])
    expect(calls.some((c) => c.includes('queryConstantSpeedFan'))).toBe(false)
  })

  it('drops a late monitor reply of an earlier building', async () => {
    const pending: Record<string, (v: unknown) => void> = {}
    const { wrapper, vm, hook } = setup({
      tunghouse: () => buildings,
      queryConstantSpeedFan: (q) =>
        new Promise((r) => (pending[String(q.pigbuildId)] = r)),
    })
    hook('onShow')
    await flushPromises()
    await wrapper.findAll('.ito__tab')[1].trigger('click')
    vm.PickerJob(1)
    await flushPromises()
    pending.b2({ statusCode: 0, content: [{ name: '2号楼风机', online: '开启' }] })
    await flushPromises()
    pending.b1({ statusCode: 0, content: [{ name: '1号楼风机', online: '关闭' }] })
    await flushPromises()
    expect(wrapper.findAll('.tiles__name').map((t) => t.text())).toEqual(['2号楼风机'])
    expect(wrapper.find('.tiles__state').text()).toBe('已开启')
    expect(wrapper.find('.picker-label').text()).toBe('分娩舍1栋')
  })

  it('a reload keeps the building the user picked while the farm still has it', async () => {
    const { wrapper, vm, hook, calls } = setup({ tunghouse: () => buildings })
    hook('onShow')
    await flushPromises()
    await wrapper.findAll('.ito__tab')[1].trigger('click')
    vm.PickerJob(1)
    await flushPromises()
    calls.length = 0
    hook('onShow')
    await flushPromises()
    expect(calls.filter((c) => c.includes('queryConstantSpeedFan'))).toEqual(['POST queryConstantSpeedFan {"pigbuildId":"b2"}'])
    expect(wrapper.find('.picker-label').text()).toBe('分娩舍1栋')
  })

  it.each([
    ['an object', { n: 180 }],
    ['a word', '很多'],
    ['1e308', 1e308],
    ['null', null],
  ])('a count that is %s reads "--", and the total with it', async (_, junk) => {
    const { wrapper, hook } = setup({
      deviceCountInFarm: () => ({ statusCode: 0, content: { normalDeviceCount: junk, abnormalDeviceCount: 1, unboundDeviceCount: 2 } }),
      remindRecordList: () => ({ statusCode: 0, content: { env: junk, ele: 1, feed: 0 } }),
      rlist: () => ({ code: '0000', data: { total: junk } }),
    })
    hook('onShow')
    await flushPromises()
    expect(wrapper.findAll('.device__num').map((n) => n.text())).toEqual(['--', '1台', '2台'])
    expect(wrapper.find('.device__total').text()).toBe('设备总数:--')
    expect(wrapper.findAll('.warn__num').map((n) => n.text())).toEqual(['--', '1', '0', '--', '--'])
    await wrapper.findAll('.warn__kind')[0].trigger('click')
    expect(wrapper.text()).not.toMatch(/NaN|Infinity|object|undefined/)
  })

  it('shows sensor readings as figures or state words, never junk', async () => {
    const { wrapper, hook } = setup({
      tunghouse: () => buildings,
      queryTemperature: () => ({
        statusCode: 0,
        content: { tableData: [{ name: 'T1', online: 24.5 }, { name: 'T2', online: '关闭' }, { name: 'T3', online: { v: 1 } }, { name: 'T4', online: '1e308' }] },
      }),
      queryHumidity: () => ({ statusCode: 0, content: { environmentalData: [{ online: '开启', value: 'NaN' }, { online: '开启', value: '61' }] } }),
    })
    hook('onShow')
    await flushPromises()
    await wrapper.findAll('.ito__tab')[1].trigger('click')
    expect(wrapper.findAll('[data-kind="温度"] .wn__value').map((n) => n.text())).toEqual(['24.5', '关闭', '--', '--'])
    expect(wrapper.findAll('[data-kind="湿度"] .wn__value').map((n) => n.text())).toEqual(['--', '61'])
  })

  it('after a farm change whose replies fail, nothing of the last farm stays on screen', async () => {
    let fail = false
    const failed = { errMsg: 'request:fail' }
    const { wrapper, hook } = setup({
      tunghouse: () => (fail ? failed : buildings),
      deviceCountInFarm: () => (fail ? failed : { statusCode: 0, content: { normalDeviceCount: 170, abnormalDeviceCount: 6, unboundDeviceCount: 4 } }),
      remindRecordList: () => (fail ? failed : { statusCode: 0, content: { env: 7, ele: 1, feed: 2 } }),
      rlist: () => (fail ? failed : { code: '0000', data: { total: 5 } }),
      clist: () => (fail ? failed : { code: '0000', data: { total: 3 } }),
      queryConstantSpeedFan: () => (fail ? failed : { statusCode: 0, content: [{ name: '1号风机', online: '开启' }] }),
    })
    hook('onShow')
    await flushPromises()
    await wrapper.findAll('.ito__tab')[1].trigger('click')
    expect(wrapper.find('.picker-label').text()).toBe('配怀舍1栋')
    expect(wrapper.findAll('.tiles__name').map((t) => t.text())).toEqual(['1号风机'])

    localStorage.setItem('orgId', JSON.stringify('2222'))
    fail = true
    hook('onShow')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.picker-label').exists()).toBe(false)
    expect(wrapper.findAll('.tiles__name')).toHaveLength(0)
    await flushPromises()
    expect(wrapper.find('.picker-label').exists()).toBe(false)
    expect(wrapper.findAll('.no-data')).toHaveLength(3)
    await wrapper.findAll('.ito__tab')[0].trigger('click')
    expect(wrapper.find('.device__total').text()).toBe('设备总数:--')
    expect(wrapper.findAll('.warn__num').map((n) => n.text())).toEqual(['--', '--', '--', '--', '--'])
  })

  it('a failed reload of the same farm keeps what it shows', async () => {
    let fail = false
    const { wrapper, hook } = setup({
      deviceCountInFarm: () => (fail ? { errMsg: 'request:fail' } : { statusCode: 0, content: { normalDeviceCount: 170, abnormalDeviceCount: 6, unboundDeviceCount: 4 } }),
    })
    hook('onShow')
    await flushPromises()
    fail = true
    hook('onShow')
    await flushPromises()
    expect(wrapper.find('.device__total').text()).toBe('设备总数:180台')
  })

  it('a building pick empties the cards at once; failing monitor replies leave the empty state', async () => {
    const { wrapper, vm, hook } = setup({
      tunghouse: () => buildings,
      queryConstantSpeedFan: (q) =>
        q.pigbuildId === 'b1' ? { statusCode: 0, content: Array.from({ length: 6 }, (_, i) => ({ name: `${i + 1}号风机`, online: '开启' })) } : { statusCode: 500 },
    })
    hook('onShow')
    await flushPromises()
    await wrapper.findAll('.ito__tab')[1].trigger('click')
    expect(wrapper.findAll('.tiles__name')).toHaveLength(6)
    vm.PickerJob(1)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.tiles__name')).toHaveLength(0)
    await flushPromises()
    expect(wrapper.findAll('.tiles__name')).toHaveLength(0)
    expect(wrapper.findAll('.no-data').length).toBeGreaterThan(0)
  })

  it('renders each chosen widget by its key and nothing for an unknown key; each load creates them anew', async () => {
    const { wrapper, hook } = setup({
      userContentList: () => ({ code: '0000', data: [{ url: 'nothingHere' }, { url: 'Znbz', name: '智能盘点' }] }),
    })
    hook('onShow')
    await flushPromises()
    expect(wrapper.findAll('.ito__widget').map((w) => w.attributes('data-widget'))).toEqual(['Znbz'])
  })

  it('pull-down refresh reloads and stops the indicator after at most 3000 ms', async () => {
    const { hook, calls } = setup({ userContentList: () => new Promise(() => {}) })
    hook('onPullDownRefresh')
    expect(calls.filter((c) => c.includes('userContentList'))).toHaveLength(1)
    vi.advanceTimersByTime(2999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('opened from a share link, a show loads nothing', async () => {
    const { hook, calls } = setup()
    hook('onLoad', { type: 'share', id: 'x' })
    hook('onShow')
    expect(calls.filter((c) => !c.includes('shareOne'))).toEqual([])
  })
})
