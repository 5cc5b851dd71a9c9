import { describe, expect, it, vi } from 'vitest'

// Offline: the dialog's code cannot be fetched.
vi.mock('vant/es/dialog', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

describe('showModal', () => {
  it('completes as a cancel when its dialog cannot be loaded, never rejecting', async () => {
    const { showModal } = await import('./feedback')
    await expect(showModal({ title: '系统提示', content: '确定要退出登录吗？' })).resolves.toEqual({ confirm: false, cancel: true })
  })
})
