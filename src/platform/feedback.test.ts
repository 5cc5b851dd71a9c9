/*
 * Checks when a loading indicator closes along with a page, by logging the calls made to a mocked
 * toast module. Each test starts with a second page open, so that going back has one to close.
 * Toast calls are queued and run later, so the tests wait for the log before comparing it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

/**
 * vi.mock is moved above the imports, so the log its factory uses has to be created by vi.hoisted.
 */
const toast = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('vant/es/toast', () => ({
  showToast: (o: { message: string }) => toast.log.push(`toast ${o.message}`),
  showLoadingToast: (o: { message: string }) => toast.log.push(`loading ${o.message}`),
  closeToast: () => toast.log.push('close'),
}))

import { hideLoading, showLoading, showToast } from './feedback'
import { navigateBack, navigateTo, reLaunch, registerPages, resetStack } from './pageStack'

const page = () => Promise.resolve({ default: defineComponent({ render: () => null }) })
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(async () => {
  resetStack()
  registerPages(['pages/home', 'pages/patrol', 'pages/log'].map((path) => ({ path, style: { navigationBarTitleText: '' } })), {
    'pages/home': page,
    'pages/patrol': page,
    'pages/log': page,
  })
  await reLaunch('/pages/home')
  await navigateTo('/pages/patrol')
  await settle()
  toast.log.length = 0
})

/** The toast calls once the queued ones have run (the toast module loads on first use). */
async function shown(count: number): Promise<string[]> {
  await vi.waitFor(() => expect(toast.log.length).toBeGreaterThanOrEqual(count))
  // One more turn lets an unwanted late call, such as an extra close, reach the log and fail the
  // comparison.
  await settle()
  return toast.log
}

describe('a loading indicator and its page', () => {
  it('goes when the page that showed it closes during the load', async () => {
    showLoading({ title: '加载中' })
    await navigateBack()
    expect(await shown(2)).toEqual(['loading 加载中', 'close'])
  })

  // In the first case the page that closes lies on top of the indicator's owner; in the other two
  // the owner was already cleared, so closing the page adds no second close.
  it.each([
    ['the page opened another page over it', () => navigateTo('/pages/log'), ['loading 加载中']],
    ['the page hid it itself', () => hideLoading(), ['loading 加载中', 'close']],
    ['a toast took its place', () => showToast({ title: '网络异常，请稍后重试' }), ['loading 加载中', 'toast 网络异常，请稍后重试']],
  ])('is left alone when %s and a page then closes', async (_, then, log) => {
    showLoading({ title: '加载中' })
    await then()
    await navigateBack()
    expect(await shown(log.length)).toEqual(log)
  })
})
