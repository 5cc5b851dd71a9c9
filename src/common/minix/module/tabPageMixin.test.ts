import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return { ...real, stopPullDownRefresh: vi.fn() }
})
import { stopPullDownRefresh } from '@/platform'
import { storedLastRank, tabPageMixin } from './tabPageMixin'
import { actionBus, SIGNED_IN_AGAIN } from '@/common/tools/actionBus'

/** A tab whose load counts its runs and keeps the test of each. */
const tab = (nextTick?: boolean) =>
  defineComponent({
    mixins: [tabPageMixin(nextTick === undefined ? {} : { nextTick })],
    data: () => ({ runs: 0, tests: [] as (() => boolean)[], pulls: [] as boolean[] }),
    methods: {
      init() {
        this.runs++
        this.pulls.push(this.pulledDown)
        const current = this.startLoad()
        if (current) this.tests.push(current)
      },
    },
    render: () => h('div'),
  })

function setup(nextTick?: boolean) {
  const wrapper = mount(tab(nextTick), { global: { mocks: { myAction: vi.fn(async () => ({})) } } })
  const vm = wrapper.vm as unknown as {
    runs: number
    tests: (() => boolean)[]
    pulls: boolean[]
    pulledDown: boolean
    share: boolean
    stopRefresh(): void
    $options: Record<string, unknown>
  }
  const hook = (name: string, arg?: unknown) => (vm.$options[name] as (a?: unknown) => void).call(vm, arg)
  return { wrapper, vm, hook }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(stopPullDownRefresh).mockClear()
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('tabPageMixin', () => {
  it('a show loads on the next tick; with nextTick false at once', async () => {
    const later = setup()
    later.hook('onShow')
    expect(later.vm.runs).toBe(0)
    await flushPromises()
    expect(later.vm.runs).toBe(1)

    const now = setup(false)
    now.hook('onShow')
    expect(now.vm.runs).toBe(1)
  })

  it('tells a load of a pull-down from a load of a show', async () => {
    const { vm, hook } = setup(false)
    hook('onShow')
    hook('onPullDownRefresh')
    hook('onShow')
    expect(vm.pulls).toEqual([false, true, false])
    expect(vm.pulledDown).toBe(false)
  })

  it('a show in share mode loads nothing; a pull-down still does', async () => {
    const { vm, hook } = setup()
    vm.share = true
    hook('onShow')
    await flushPromises()
    expect(vm.runs).toBe(0)
    hook('onPullDownRefresh')
    expect(vm.runs).toBe(1)
  })

  it('only the latest load holds, and none once the tab has gone', () => {
    const { wrapper, vm } = setup()
    ;(vm as unknown as { init(): void }).init()
    ;(vm as unknown as { init(): void }).init()
    const [first, second] = vm.tests
    expect([first(), second()]).toEqual([false, true])
    wrapper.unmount()
    expect(second()).toBe(false)
    ;(vm as unknown as { init(): void }).init()
    expect(vm.tests).toHaveLength(2)
  })

  it('a pull-down stops its indicator after 3000 ms, or once, at the list reply', () => {
    const { vm, hook } = setup()
    hook('onPullDownRefresh')
    vi.advanceTimersByTime(2999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)

    hook('onPullDownRefresh')
    vm.stopRefresh()
    vi.advanceTimersByTime(3000)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it('a tab that goes during a pull-down leaves no timer behind', () => {
    const { wrapper, hook } = setup()
    hook('onPullDownRefresh')
    wrapper.unmount()
    vi.advanceTimersByTime(3000)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
  })
})

describe('tabPageMixin after a silent re-login', () => {
  type Setup = ReturnType<typeof setup>
  it.each<[string, (t: Setup) => void, number]>([
    ['the tab on screen loads once more', () => undefined, 1],
    ['a tab under another page does not', ({ hook }) => hook('onHide'), 0],
    ['a tab that has gone does not', ({ wrapper }) => wrapper.unmount(), 0],
    ['a tab of a share visit does not', ({ vm }) => (vm.share = true), 0],
    [
      'a tab whose load started after the road (home signs in itself) does not load twice',
      ({ vm }) => void Promise.resolve().then(() => (vm as unknown as { init(): void }).init()),
      1,
    ],
  ])('%s', async (_case, meanwhile, loads) => {
    const t = setup(false)
    t.hook('onShow')
    const before = t.vm.runs
    actionBus.emit(SIGNED_IN_AGAIN)
    meanwhile(t)
    await flushPromises()
    vi.advanceTimersByTime(0)
    expect(t.vm.runs - before).toBe(loads)
    t.wrapper.unmount()
  })

  it('a tab that is shown again after the road has loaded by its show', async () => {
    const t = setup(false)
    t.hook('onShow')
    t.hook('onHide')
    actionBus.emit(SIGNED_IN_AGAIN)
    vi.advanceTimersByTime(0)
    t.hook('onShow')
    expect(t.vm.runs).toBe(2)
    t.wrapper.unmount()
  })
})

describe('storedLastRank', () => {
  it.each([
    ['a farm', { lastRank: true }, true],
    ['a region', { lastRank: false }, false],
    ['a stringly flag', { lastRank: 'true' }, false],
    ['nothing stored', null, false],
  ])('%s', (_, org, expected) => {
    if (org) localStorage.setItem('orgInfo', JSON.stringify(org))
    expect(storedLastRank()).toBe(expected)
  })
})
