/*
 * Checks that showModal turns a failed load of its dialog into a cancel result and a toast.
 */
import { describe, expect, it, vi } from 'vitest'

// Offline: the dialog's code cannot be fetched.
vi.mock('vant/es/dialog', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})
const toasts: string[] = []
vi.mock('vant/es/toast', () => ({
  showToast: (o: { message: string; duration: number }) => toasts.push(`${o.message}|${o.duration}`),
  closeToast: () => undefined,
}))

describe('showModal', () => {
  it('completes as a cancel when its dialog cannot be loaded, never rejecting, and says the network failed', async () => {
    const { showModal } = await import('./feedback')
    await expect(showModal({ title: '系统提示', content: '确定要退出登录吗？' })).resolves.toEqual({ confirm: false, cancel: true })
    // Polled, because the settled result alone does not tell that the toast has already been
    // recorded.
    await vi.waitFor(() => expect(toasts).toEqual(['网络异常，请稍后重试|1000']))
  })
})
