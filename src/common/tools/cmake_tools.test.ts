/* eslint-disable vue/one-component-per-file -- the hosts are tiny fixtures */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import * as feedback from '@/platform/feedback'
import { createDouFun, group, myTools, time_format, to_msg, to_showModal, toolsMixin } from './cmake_tools'

// The stubs take the place of toasts and dialogs, so the tests see the exact options passed.
// showModal answers nothing by itself; a test that needs an answer sets one with
// mockResolvedValueOnce.
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  hideToast: vi.fn(),
}))

/**
 * Built from local fields, matching dayjs and time_format, which also work in local time.
 */
const T0 = new Date(2024, 2, 1, 8, 0, 0).getTime()

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The feedback stubs are created once for the module, so their recorded calls have to be wiped
  // or the counts would carry over into the next test.
  vi.clearAllMocks()
})

describe('dou_fun', () => {
  // Each call: [ms after start, mode, call site]. Runs: "<site><call index>@<ms>".
  it.each([
    { case: 'the first throttled call runs at once', calls: [[0, 1, 'a']], runs: ['a0@0'] },
    {
      case: 'a throttled call within 500 ms of the last run is dropped',
      calls: [[0, 1, 'a'], [100, 1, 'a'], [500, 1, 'a'], [600, 1, 'a'], [700, 1, 'a']],
      runs: ['a0@0', 'a3@600'],
    },
    { case: 'a lone debounced call runs 500 ms later', calls: [[0, 2, 'a']], runs: ['a0@500'] },
    {
      case: 'two debounced calls within 500 ms run the second once, 500 ms after it',
      calls: [[0, 2, 'a'], [300, 2, 'a']],
      runs: ['a1@800'],
    },
    {
      case: 'debounced calls far apart both run',
      calls: [[0, 2, 'a'], [600, 2, 'a']],
      runs: ['a0@500', 'a1@1100'],
    },
    { case: 'two call sites do not share a throttle', calls: [[0, 1, 'a'], [100, 1, 'b']], runs: ['a0@0', 'b1@100'] },
    {
      case: 'one call site never cancels the pending debounce of another',
      calls: [[0, 2, 'a'], [100, 2, 'b']],
      runs: ['a0@500', 'b1@600'],
    },
    {
      case: 'throttle and debounce of one site keep separate state',
      calls: [[0, 2, 'a'], [100, 1, 'a'], [200, 1, 'a']],
      runs: ['a1@100', 'a0@500'],
    },
  ])('$case', ({ calls, runs }) => {
    // Two instances stand for two call sites; each holds its own throttle time and debounce timer.
    const sites = { a: createDouFun(), b: createDouFun() }
    const seen: string[] = []
    calls.forEach(([at, mode, site], i) => {
      // The calls are scheduled up front on the fake clock and fire at their offsets as it
      // advances. The index goes into the label, so the result shows which call's function ran,
      // not just that one did.
      setTimeout(() => {
        sites[site as 'a' | 'b'](() => seen.push(`${site}${i}@${Date.now() - T0}`), mode as number)
      }, at as number)
    })
    vi.advanceTimersByTime(5000)
    // In the throttle row the call at 500 is dropped, as 500 - 0 is not above the wait; the one at
    // 600 runs and becomes the new reference, and 700 - 600 drops the last. In the row with two
    // debounced calls the one at 300 replaces the first and runs at 300 + 500 = 800.
    expect(seen).toEqual(runs)
  })

  it('writes the console lines of its modes', () => {
    const dou = createDouFun()
    dou(() => {}, 1)
    dou(() => {}, 2)
    dou(() => {}, 2)
    vi.advanceTimersByTime(500)
    const lines = vi.mocked(console.log).mock.calls.map((c) => c[1])
    // The first debounced call writes nothing when made; the second finds a pending timer and logs
    // the reset, and the last line comes when the wait ends.
    expect(lines).toEqual(['节流处理...', '重置防抖...', '防抖处理...'])
  })

  it('gives each component its own, so one page cannot cancel another page\'s confirmation', () => {
    const done: string[] = []
    const Host = (name: string) =>
      defineComponent({
        mixins: [toolsMixin],
        methods: {
          confirm() {
            this.myTools.dou_fun(() => done.push(name), 2)
          },
        },
        render: () => h('div'),
      })
    // As at start-up: the shared helper on the app, the mixin on every component.
    const global = { mocks: { myTools } }
    const a = mount(Host('a'), { global })
    const b = mount(Host('b'), { global })
    expect(a.vm.myTools.dou_fun).not.toBe(b.vm.myTools.dou_fun)
    expect(a.vm.myTools.to_msg).toBe(myTools.to_msg)
    a.vm.confirm()
    vi.advanceTimersByTime(200)
    b.vm.confirm()
    // The call of a is due at 500 and that of b at 700. With one shared timer, b's call at 200
    // would have cleared a's.
    vi.advanceTimersByTime(1000)
    expect(done).toEqual(['a', 'b'])
  })

  it('drops a pending debounced call when its component goes, and only that one', () => {
    const sent: string[] = []
    const Host = (name: string) =>
      defineComponent({
        mixins: [toolsMixin],
        methods: {
          confirm() {
            this.myTools.dou_fun(() => sent.push(name), 2)
          },
        },
        render: () => h('div'),
      })
    const global = { mocks: { myTools } }
    const gone = mount(Host('gone'), { global })
    const stays = mount(Host('stays'), { global })
    gone.vm.confirm()
    stays.vm.confirm()
    vi.advanceTimersByTime(300)
    // Both timers are due at 500, so at 300 the unmount still finds a pending call to cancel.
    gone.unmount()
    vi.advanceTimersByTime(1000)
    expect(sent).toEqual(['stays'])
  })
})

describe('group', () => {
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[], 3, []],
    [[1, 2], 0, [[1], [2]]],
  ])('%j by %i', (items, n, slices) => {
    // A size of 0 is raised to 1, since a step of 0 would never end the loop.
    expect(group(items, n)).toEqual(slices)
  })

  it('gives no slice for a reply that is not a list', () => {
    expect(group(null as unknown as number[], 3)).toEqual([])
  })
})

describe('time_format', () => {
  const ago = (ms: number) => dayjs(T0 - ms).format('YYYY-MM-DD HH:mm:ss')
  const s = 1000
  const min = 60 * s
  const hr = 60 * min
  const day = 24 * hr
  it.each([
    [0, '刚刚'],
    [59 * s, '刚刚'],
    [min, '1分钟前'],
    [hr - s, '59分钟前'],
    [hr, '1小时前'],
    [day - s, '23小时前'],
    [day, '1天前'],
    [7 * day - s, '6天前'],
    [7 * day, '1周前'],
    [30 * day - s, '4周前'],
    [30 * day, '1月前'],
    [65 * day, '2月前'],
    [-min, undefined],
  ])('%i ms ago reads %j', (ms, text) => {
    // The largest unit that fits wins and the quotient is rounded down: 65 days / 30 is 2.17, so 2
    // months; 30 days less a second falls short of a month and gives 4 weeks.
    expect(time_format(ago(ms))).toBe(text)
  })

  it('gives nothing for an unreadable date', () => {
    expect(time_format('not a date')).toBeUndefined()
  })
})

describe('to_msg and to_showModal', () => {
  it('shows the default failure text for 1000 ms, without icon or mask', () => {
    to_msg()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '操作失败,请重试!!', mask: false, duration: 1000, icon: 'none' })
  })

  it('runs the confirm callback on confirm only; cancel writes its line', async () => {
    const onConfirm = vi.fn()
    vi.mocked(feedback.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    // Passing undefined picks the default texts.
    await to_showModal(undefined, undefined, onConfirm)
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '系统提示', content: '确定跳过此步骤吗?' })
    expect(onConfirm).toHaveBeenCalledTimes(1)

    vi.mocked(feedback.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await to_showModal('确定退出吗?', '提示', onConfirm)
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(console.log).toHaveBeenCalledWith('[common/tools/cmake_tools]', '用户点击取消')
  })
})
