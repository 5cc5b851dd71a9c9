/*
 * Mounts the home notice ticker on a fake clock and checks which notice is shown as time passes,
 * what a tap opens, and what stands in the row's place when the list is empty or failed. `setup`
 * puts a mock in place of the global `myGoUrl`, so navigation is seen as a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import homeNotice from './homeNotice.vue'

const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `n${i}`, remark: `提示${i}` }))

function setup(list: { id: string; remark: string }[], failed = false) {
  const myGoUrl = vi.fn(() => Promise.resolve())
  const wrapper = mount(homeNotice, { props: { list, failed }, global: { mocks: { myGoUrl }, stubs: { AtIcon: true } } })
  return { wrapper, myGoUrl }
}

// Faked before the mount, or the ticker would run on real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('home notice ticker', () => {
  it('shows one notice at a time, moving on every 3000 ms and looping; a tap opens the one shown', async () => {
    const { wrapper, myGoUrl } = setup(notices(3))
    const shown = () => wrapper.findAll('.notice__text').map((t) => t.text())
    expect(shown()).toEqual(['提示0'])
    for (const next of ['提示1', '提示2', '提示0']) {
      // The async form also lets promises settle, so the new row is rendered before it is read.
      await vi.advanceTimersByTimeAsync(3000)
      expect(shown()).toEqual([next])
    }
    // The loop ended back on 提示0, so this step shows 提示1 and the tap must open n1, not the first
    // notice.
    await vi.advanceTimersByTimeAsync(3000)
    await wrapper.find('.notice__item').trigger('click')
    expect(myGoUrl).toHaveBeenCalledWith('/pages/pro/tsdetail?id=n1', 1)
  })

  it('draws a single row for thousands of notices, and says so when there are none', async () => {
    expect(setup(notices(1500)).wrapper.findAll('.notice__item')).toHaveLength(1)
    const empty = setup([]).wrapper
    expect(empty.find('.notice__item').exists()).toBe(false)
    expect(empty.find('.notice__empty').text()).toBe('暂无数据')
    // Notices that could not be had are not "none".
    expect(setup([], true).wrapper.find('.notice__empty').text()).toBe('网络异常，请稍后重试')
  })

  it('starts again from the first notice of a new list and stops when unmounted', async () => {
    const { wrapper } = setup(notices(3))
    await vi.advanceTimersByTimeAsync(3000)
    // The ticker stands at index 1 here; if it stayed there, the new list would show 提示0.
    await wrapper.setProps({ list: [{ id: 'x', remark: '新提示' }, ...notices(2)] })
    expect(wrapper.find('.notice__text').text()).toBe('新提示')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
