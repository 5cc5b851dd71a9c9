/**
 * Toast, loading indicator and two-button confirm dialog, drawn by Vant.
 * The toast and the loading indicator share one layer, as on the phone: a new
 * one replaces the old, `hideToast`/`hideLoading` close whichever shows.
 *
 * Vant's toast is not part of start-up: it is fetched once the first page has
 * rendered (`preloadFeedback`) or by the first call, whichever comes first.
 * Calls made before it arrives run in their order as soon as it does.
 *
 * A loading indicator belongs to the page that showed it: when that page
 * closes (the user goes back during a long load), the indicator goes too.
 */
import { currentPage, onPagesClosed } from './pageStack'

type ToastModule = typeof import('vant/es/toast')

let toastModule: Promise<ToastModule> | null = null
function loadToast(): Promise<ToastModule> {
  // The styles without the icon font (a 45 kB inline font): text toasts and the
  // loading spinner need none of it; an icon toast loads it on demand.
  toastModule ??= Promise.all([
    import('vant/es/toast'),
    import('vant/es/style/base.css'),
    import('vant/es/loading/index.css'),
    import('vant/es/overlay/index.css'),
    import('vant/es/popup/index.css'),
    import('vant/es/toast/index.css'),
  ]).then(([m]) => m)
  toastModule.catch(() => (toastModule = null))
  return toastModule
}

/** Every toast call goes through here, so they keep their order. */
let queue: Promise<unknown> = Promise.resolve()
function withToast(run: (m: ToastModule) => void): void {
  queue = queue.then(loadToast).then(run, () => undefined)
}

export function preloadFeedback(): void {
  void loadToast()
}

let iconFont: Promise<unknown> | null = null
const loadIconFont = () =>
  (iconFont ??= Promise.all([import('vant/es/badge/index.css'), import('vant/es/icon/index.css')]))

export interface ToastOptions {
  title: string
  /** 'none' shows text only; 'success' and 'loading' show an icon. */
  icon?: 'none' | 'success' | 'loading' | 'fail'
  /** true blocks touches on the page while the toast shows. */
  mask?: boolean
  duration?: number
}

/** The page whose loading indicator shows, if one does. */
let loadingOwner: number | null = null
let watching = false
// Registered with the first indicator: the page stack may still be loading when this module is.
function watchPageClose(): void {
  if (watching) return
  watching = true
  onPagesClosed((ids) => {
    if (loadingOwner !== null && ids.includes(loadingOwner)) hideLoading()
  })
}

export function showToast(opts: ToastOptions): void {
  loadingOwner = null
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  if (icon === 'success' || icon === 'fail') void loadIconFont()
  withToast((m) =>
    m.showToast({
      message: opts.title,
      type:
        icon === 'loading' ? 'loading' : icon === 'success' ? 'success' : icon === 'fail' ? 'fail' : 'text',
      forbidClick: !!opts.mask,
      duration: opts.duration ?? 1500,
      className: 'tv-toast',
    }),
  )
}

export function hideToast(): void {
  loadingOwner = null
  withToast((m) => m.closeToast())
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  watchPageClose()
  loadingOwner = currentPage()?.id ?? null
  withToast((m) =>
    m.showLoadingToast({
      message: opts.title ?? '',
      forbidClick: !!opts.mask,
      duration: 0,
      className: 'tv-loading',
    }),
  )
}

export function hideLoading(): void {
  loadingOwner = null
  withToast((m) => m.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

// The dialog is loaded with its first use: the login road never needs it.
const loadDialog = () =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m)

/** Resolves `{ confirm, cancel }`; never rejects. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  let showConfirmDialog: Awaited<ReturnType<typeof loadDialog>>['showConfirmDialog']
  try {
    ;({ showConfirmDialog } = await loadDialog())
  } catch {
    // The dialog's code could not be fetched: nothing was confirmed, and the tap says why, as a page that cannot load does.
    showToast({ title: '网络异常，请稍后重试', duration: 1000 })
    return { confirm: false, cancel: true }
  }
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
