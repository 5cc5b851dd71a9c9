/*
 * Mounts a small button component that mixes in `send_code` and drives it through sending,
 * counting down, failing and closing. The component's `myAction` is a spy that returns whatever
 * promise `reply` holds at the time of the call, so a test sets `reply` before it calls
 * `get_code`. Time is faked, so the one-second ticks run only when a test advances the clock, and
 * the count of pending timers shows whether a ticker is left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as feedback from '@/platform/feedback'
import { send_code } from './send_code'

vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  hideToast: vi.fn(),
}))

/** A reset page's button: its label, greyed while busy. */
const Host = defineComponent({
  mixins: [send_code],
  render() {
    return h('button', { class: { busy: this.is_refushing } }, this.but_lab)
  },
})

let reply: Promise<unknown>
const myAction = vi.fn(() => reply)

function mountHost() {
  return mount(Host, { global: { mocks: { myAction } } })
}

const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([t]) => t)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  reply = Promise.resolve({ code: '0000', message: '发送成功', data: null })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('send_code', () => {
  it('sends the code and counts 120 seconds down on the button', async () => {
    const w = mountHost()
    const locked = vi.fn()
    const labels: string[] = []
    const label = async () => {
      await flushPromises()
      labels.push(w.text())
    }

    await label()
    // After a successful reply the label still reads "正在发送...": `get_code` leaves it alone, and
    // the first tick, 1000 ms later, is what writes "已发送(119s)".
    void w.vm.get_code('13800138000', locked)
    await label()
    expect(myAction).toHaveBeenCalledWith('sendSms', {}, { smsCode: 'VALIDATE_SMS', phone: '13800138000' })
    expect(toasts()).toEqual([{ title: '发送成功!', mask: false, duration: 1000, icon: 'none' }])
    expect(locked).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(999)
    await label()
    vi.advanceTimersByTime(1)
    await label()
    // 118 more ticks take the count from 119 to 1.
    vi.advanceTimersByTime(118_000)
    await label()
    vi.advanceTimersByTime(1000)
    await label()
    // At 0 the button is still held: the tick that finds `refush_time` at 0 is the 121st, and that
    // one clears the ticker and frees the button.
    expect(w.vm.is_refushing).toBe(true)
    vi.advanceTimersByTime(1000)
    await label()
    expect(labels).toEqual(['获取验证码', '正在发送...', '正在发送...', '已发送(119s)', '已发送(1s)', '已发送(0s)', '重新获取'])
    expect(w.vm.is_refushing).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: '1001', message: '发送过于频繁' })],
    ['a network failure', () => Promise.resolve({ errMsg: 'request:fail' })],
    ['a rejected call', () => Promise.reject(new Error('offline'))],
  ])('after %s shows "发送失败!" and frees the button as "重新发送"', async (_case, fail) => {
    const w = mountHost()
    reply = fail()
    const locked = vi.fn()
    await w.vm.get_code('13800138000', locked)
    await flushPromises()
    expect(toasts()).toEqual([{ title: '发送失败!', mask: false, duration: 1000, icon: 'none' }])
    expect(w.text()).toBe('重新发送')
    expect(w.vm.is_refushing).toBe(false)
    expect(locked).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)

    // A further call reaches `myAction` only if the failure cleared `is_refushing`, so the call
    // count of two proves the button is usable again.
    reply = Promise.resolve({ code: '0000' })
    await w.vm.get_code('13800138000')
    expect(myAction).toHaveBeenCalledTimes(2)
  })

  it('ignores a second tap while sending and while counting down', async () => {
    const w = mountHost()
    let answer: (v: unknown) => void = () => {}
    reply = new Promise((r) => (answer = r))
    void w.vm.get_code('13800138000')
    // `is_refushing` is set before the first await, so this call returns early even though it is
    // made in the same step.
    void w.vm.get_code('13800138000')
    expect(myAction).toHaveBeenCalledTimes(1)

    answer({ code: '0000' })
    await flushPromises()
    vi.advanceTimersByTime(5000)
    await w.vm.get_code('13800138000')
    expect(myAction).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(w.text()).toBe('已发送(115s)')
  })

  it('sends nothing for an invalid number and leaves the button as it was', async () => {
    const w = mountHost()
    // It has as many digits as the valid number used elsewhere, so a check of length alone would
    // let it through.
    await w.vm.get_code('12345678901')
    await flushPromises()
    expect(myAction).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '不是有效的手机号码!', mask: true, duration: 1000, icon: 'none' }])
    expect(w.text()).toBe('获取验证码')
    expect(w.vm.is_refushing).toBe(false)
  })

  it('stops its countdown when the page closes', async () => {
    const w = mountHost()
    await w.vm.get_code('13800138000')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown when the page closed while the code was being sent', async () => {
    const w = mountHost()
    let answer: (v: unknown) => void = () => {}
    reply = new Promise((r) => (answer = r))
    const pending = w.vm.get_code('13800138000')
    // Closing comes before the answer, so `get_code` finds the host in `closed` after its await
    // and must return before it starts a ticker that no later unmount would clear.
    w.unmount()
    answer({ code: '0000' })
    await pending
    expect(vi.getTimerCount()).toBe(0)
  })
})
