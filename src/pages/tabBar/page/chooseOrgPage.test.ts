import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChooseOrg from './chooseOrg.vue'

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
    feedback: { ...real.feedback, showLoading: vi.fn() },
  }
})
import { navigateBack } from '@/platform'

const tree = {
  code: '0000',
  data: {
    list: [
      {
        regionId: '1000',
        regionName: '牧丰农牧集团',
        childRegion: [
          { regionId: '1111', regionName: '青山种猪场', childRegion: [] },
          { regionId: '1120', regionName: '金华繁育场', childRegion: [] },
        ],
      },
    ],
  },
}

function setup(replies: Record<string, () => Promise<unknown>>) {
  const calls: [string, unknown][] = []
  const toasts: string[] = []
  const wrapper = mount(ChooseOrg, {
    global: {
      mocks: {
        myAction: (name: string, query: unknown) => {
          calls.push([name, query])
          return replies[name]?.() ?? Promise.resolve({ statusCode: 0 })
        },
        myTools: {
          to_msg: (title = '(default)', mask = false, duration = 1000) =>
            toasts.push(`${title}|${mask}|${duration}`),
        },
      },
    },
  })
  return { wrapper, calls, toasts }
}

const rows = (w: ReturnType<typeof mount>) => w.findAll('.mix-tree__row')

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('firstOrgId', '"1000"')
  localStorage.setItem('orgId', '"1000"')
  localStorage.setItem('orgInfo', JSON.stringify({ orgId: '1000', name: '牧丰农牧集团', lastRank: false }))
  localStorage.setItem('control', JSON.stringify({ pro: true, bd: true, ito: true }))
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(navigateBack).mockClear()
})

describe('farm chooser page', () => {
  it('asks for the tree from the stored root and shows only the roots after a login', async () => {
    const { wrapper, calls } = setup({ getTree: async () => tree })
    await flushPromises()
    expect(calls[0]).toEqual(['getTree', { regionId: '1000', regionType: 5, parentId: '-0001' }])
    expect(rows(wrapper).map((r) => r.text())).toEqual(['牧丰农牧集团'])
    await rows(wrapper)[0].trigger('click')
    expect(rows(wrapper).map((r) => r.text())).toEqual(['牧丰农牧集团', '青山种猪场', '金华繁育场'])
    await rows(wrapper)[0].trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(rows(wrapper).map((r) => r.text())).toEqual(['牧丰农牧集团'])
  })

  it('a farm pick switches all three systems, stores the farm and goes back 500 ms later', async () => {
    const { wrapper, calls, toasts } = setup({ getTree: async () => tree })
    await flushPromises()
    await rows(wrapper)[0].trigger('click')
    await rows(wrapper)[1].trigger('click')
    await flushPromises()
    expect(calls.slice(1)).toEqual([
      ['changeOrg', { organizationId: '1111' }],
      ['bdChangeOrg', { organizationId: '1111' }],
      ['itoChangeOrg', { organizationId: '1111' }],
    ])
    expect(JSON.parse(localStorage.getItem('orgInfo')!)).toEqual({
      id: '1111',
      orgId: '1111',
      name: '青山种猪场',
      parentId: ['1000'],
      rank: 1,
      showChild: false,
      show: true,
      lastRank: true,
    })
    expect(localStorage.getItem('orgId')).toBe('"1111"')
    expect(toasts).toEqual(['切换成功|true|500'])
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('two quick picks make one switch', async () => {
    let answer!: (v: unknown) => void
    const { wrapper, calls } = setup({
      getTree: async () => tree,
      changeOrg: () => new Promise((r) => (answer = r)),
    })
    await flushPromises()
    await rows(wrapper)[0].trigger('click')
    await rows(wrapper)[1].trigger('click')
    await rows(wrapper)[2].trigger('click')
    await rows(wrapper)[2].find('.mix-tree__choose').trigger('click')
    answer({ statusCode: 0 })
    await flushPromises()
    expect(calls.filter(([n]) => n === 'changeOrg')).toEqual([['changeOrg', { organizationId: '1111' }]])
    expect(localStorage.getItem('orgId')).toBe('"1111"')
  })

  it('a refusal shows its message and the failure text, stores nothing and allows a new pick', async () => {
    const { wrapper, calls, toasts } = setup({
      getTree: async () => tree,
      bdChangeOrg: async () => ({ statusCode: 1, message: '未接入经营决策系统' }),
    })
    await flushPromises()
    await rows(wrapper)[0].find('.mix-tree__choose').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['未接入经营决策系统|false|1000', '切换失败，请重试|true|500'])
    expect(localStorage.getItem('orgId')).toBe('"1000"')
    vi.advanceTimersByTime(1000)
    expect(navigateBack).not.toHaveBeenCalled()

    await rows(wrapper)[0].find('.mix-tree__choose').trigger('click')
    await flushPromises()
    expect(calls.filter(([n]) => n === 'changeOrg')).toHaveLength(2)
  })

  it('a refused switch puts the mark back on the farm in force', async () => {
    localStorage.setItem(
      'orgInfo',
      JSON.stringify({ id: '1111', orgId: '1111', name: '青山种猪场', parentId: ['1000'], rank: 1, lastRank: true }),
    )
    const { wrapper } = setup({
      getTree: async () => tree,
      bdChangeOrg: async () => ({ statusCode: 1, message: '未接入经营决策系统' }),
    })
    await flushPromises()
    const marked = () => wrapper.findAll('.mix-tree__row--chosen').map((r) => r.text())
    expect(marked()).toEqual(['青山种猪场'])
    await rows(wrapper)[2].find('.mix-tree__choose').trigger('click')
    expect(marked()).toEqual(['金华繁育场'])
    await flushPromises()
    expect(marked()).toEqual(['青山种猪场'])
    expect(rows(wrapper)[1].find('.mix-tree__choose').attributes('aria-pressed')).toBe('true')
    expect(rows(wrapper)[2].find('.mix-tree__choose').attributes('aria-pressed')).toBe('false')
  })

  it.each([
    ['a failure envelope', async () => ({ code: '9999', message: 'x', data: null })],
    ['a network failure', async () => ({ errMsg: 'request:fail' })],
    ['a rejected call', () => Promise.reject(new Error('offline'))],
  ])('after %s the tree shows the failure toast and an empty state, and loads again on a pull-down', async (_, failure) => {
    let reply: () => Promise<unknown> = failure
    const { wrapper, calls, toasts } = setup({ getTree: () => reply() })
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(0)
    expect(toasts).toEqual(['(default)|false|1000'])
    expect(wrapper.find('.no-data').text()).toBe('加载失败，下拉重试')

    reply = async () => tree
    ;(wrapper.vm.$options as { onPullDownRefresh: () => void }).onPullDownRefresh.call(wrapper.vm)
    await flushPromises()
    expect(calls.filter(([n]) => n === 'getTree')).toHaveLength(2)
    expect(rows(wrapper).map((r) => r.text())).toEqual(['牧丰农牧集团'])
    expect(wrapper.find('.no-data').exists()).toBe(false)
  })

  it.each([
    ['empty', []],
    ['of nodes without a usable id', [{ regionName: '无编号' }, { regionId: { v: 1 }, regionName: 'x' }, null, 7]],
  ])('a tree %s shows the empty state without a toast', async (_, list) => {
    const { wrapper, toasts } = setup({ getTree: async () => ({ code: '0000', data: { list } }) })
    await flushPromises()
    expect(toasts).toEqual([])
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('.no-data').text()).toBe('暂无相关数据')
  })

  it('a tree of bad shapes draws every usable node with a name, opens and picks', async () => {
    const bad = {
      code: '0000',
      data: {
        list: [
          {
            regionName: { zh: '集团' },
            childRegion: [
              { regionId: 1000, regionName: null, childRegion: [{ regionId: '1111', regionName: '青山种猪场' }, 'junk'] },
              { regionId: '1120', regionName: ['金华'], childRegion: { regionId: 1 } },
            ],
          },
        ],
      },
    }
    const { wrapper, calls } = setup({ getTree: async () => bad })
    await flushPromises()
    const texts = () => rows(wrapper).map((r) => r.text())
    expect(texts()).toEqual(['未命名', '未命名'])
    await rows(wrapper)[0].trigger('click')
    expect(texts()).toEqual(['未命名', '青山种猪场', '未命名'])
    expect(wrapper.text()).not.toMatch(/object|undefined|null|NaN/)
    expect(wrapper.find('.no-data').exists()).toBe(false)
    await rows(wrapper)[1].trigger('click')
    await flushPromises()
    expect(calls.filter(([n]) => n === 'changeOrg')).toEqual([['changeOrg', { organizationId: '1111' }]])
  })
})
