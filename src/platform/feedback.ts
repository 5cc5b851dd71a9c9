/**
 * Toast, loading indicator and two-button confirm dialog, drawn by Vant.
 * The toast and the loading indicator share one layer, as on the phone: a new
 * one replaces the old, `hideToast`/`hideLoading` close whichever shows.
 */
import { showToast as vantToast, showLoadingToast, closeToast, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  /** 'none' shows text only; 'success' and 'loading' show an icon. */
  icon?: 'none' | 'success' | 'loading' | 'fail'
  /** true blocks touches on the page while the toast shows. */
  mask?: boolean
  duration?: number
}

export function showToast(opts: ToastOptions): void {
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  vantToast({
    message: opts.title,
    type: icon === 'loading' ? 'loading' : icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : 'text',
    forbidClick: !!opts.mask,
    duration: opts.duration ?? 1500,
    className: 'tv-toast',
  })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: opts.title ?? '', forbidClick: !!opts.mask, duration: 0, className: 'tv-loading' })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

/** Resolves `{ confirm, cancel }`; never rejects. */
export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return showConfirmDialog({
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    showCancelButton: opts.showCancel !== false,
    confirmButtonColor: '#3898ff',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
