/**
 * The tool helpers every screen uses as `this.myTools`: toast, confirm dialog,
 * element measuring, throttle/debounce, chunking, and a few small extras.
 */
import { defineComponent } from 'vue'
import { feedback } from '@/platform'
import type { ElementBox } from '@/platform/dom'

const where = '[common/tools/cmake_tools]'

export type ToastIcon = 'none' | 'success' | 'loading' | 'fail'

/** The app's toast: text only, taps pass through, 1000 ms. */
export function to_msg(
  title = '操作失败,请重试!!',
  mask = false,
  duration = 1000,
  icon: ToastIcon = 'none',
): void {
  feedback.showToast({ title, mask, duration, icon })
}

/** Two-button confirm; confirm runs `onConfirm`. Resolves true on confirm. */
export async function to_showModal(
  content = '确定跳过此步骤吗?',
  title = '系统提示',
  onConfirm?: () => void,
): Promise<boolean> {
  const { confirm } = await feedback.showModal({ title, content })
  if (confirm) {
    if (typeof onConfirm === 'function') onConfirm()
  } else {
    console.log(where, '用户点击取消')
  }
  return confirm
}

/** Size, scroll offset and rectangle of the first element matching the selector (null when none). */
export function getElment(selector: string): Promise<ElementBox | null> {
  // The measuring and the picture helpers load with their first use (few screens need them).
  return import('@/platform/dom').then((m) => m.measureElement(selector))
}

export interface DouFun {
  (fn: () => unknown, mode?: number, wait?: number): void
  /** Drops a pending debounced call (its screen has gone). */
  cancel(): void
}

/**
 * A throttle/debounce with its own state. Mode 1 (throttle) runs the first
 * call at once and then at most one call per `wait`; any other mode (debounce)
 * restarts the wait on each call and runs the latest call when it ends.
 * Every screen gets its own (see `toolsMixin`), so one page's pending call is
 * never cancelled by another's; modules make theirs with this function.
 */
export function createDouFun(): DouFun {
  let lastThrottleTime: number | null = null
  let debounceTimer: ReturnType<typeof setTimeout> | null = null
  const dou_fun = function (fn: () => unknown, mode = 1, wait = 500) {
    if (typeof fn !== 'function') return
    if (mode === 1) {
      const now = Date.now()
      if (lastThrottleTime !== null && now - lastThrottleTime <= wait) return
      lastThrottleTime = now
      console.log(where, '节流处理...')
      fn()
      return
    }
    if (debounceTimer !== null) {
      clearTimeout(debounceTimer)
      console.log(where, '重置防抖...')
    }
    debounceTimer = setTimeout(() => {
      debounceTimer = null
      console.log(where, '防抖处理...')
      fn()
    }, wait)
  } as DouFun
  dou_fun.cancel = () => {
    if (debounceTimer !== null) clearTimeout(debounceTimer)
    debounceTimer = null
  }
  return dou_fun
}

/** Consecutive slices of `n` items; the last holds the remainder. */
export function group<T>(array: readonly T[], n: number): T[][] {
  if (!Array.isArray(array)) return []
  const size = Math.max(1, Math.floor(Number(n)) || 1)
  const out: T[][] = []
  for (let i = 0; i < array.length; i += size) out.push(array.slice(i, i + size))
  return out
}

export function to_hideLoad(): void {
  feedback.hideLoading()
}

export function to_showLoad(title = 'loading...'): void {
  feedback.showLoading({ title })
}

/** True when no value of the object is the empty text. */
export function checkEmpty(obj: Record<string, unknown> | null | undefined): boolean {
  return Object.values(obj ?? {}).every((v) => v !== '')
}

/** Now, as local "YYYY-MM-DD HH:mm:ss". */
export function date_now(): string {
  // Written out rather than through the date library, which start-up does not otherwise need.
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const AGES: [number, string][] = [
  [30 * DAY, '月前'],
  [7 * DAY, '周前'],
  [DAY, '天前'],
  [HOUR, '小时前'],
  [MINUTE, '分钟前'],
]

/** How long ago a date was ("3天前", "刚刚"); undefined for a future or unreadable date. */
export function time_format(date: string): string | undefined {
  const then = new Date(String(date).replace(/-/g, '/')).getTime()
  if (!Number.isFinite(then)) return undefined
  const age = Date.now() - then
  if (age < 0) return undefined
  for (const [unit, label] of AGES) if (age >= unit) return `${Math.floor(age / unit)}${label}`
  return '刚刚'
}

/** Lets the user pick one picture and uploads it into the avatar folder of the object store. */
export async function chooseImage(callback?: (url: string) => void): Promise<void> {
  const files = await import('@/platform/files')
  let picked: Awaited<ReturnType<typeof files.chooseImage>>
  try {
    picked = await files.chooseImage()
  } catch {
    return // cancelled
  }
  const path = picked.tempFilePaths[0]
  if (!path) return
  // The indicator waits for the pick: a browser may never report a cancelled picker.
  to_showLoad()
  // The uploader (and its hashing) loads only when a picture is really sent.
  const { uploadToObjectStore } = await import('./ossUpload')
  const url = await uploadToObjectStore(path, 'user_img/', callback, picked.tempFiles[0]?.name)
  files.releaseFile(path)
  to_hideLoad()
  if (!url) to_msg()
}

export interface LookImgOptions {
  /** A long-press menu; the web preview has none, so these are accepted and not shown. */
  longPressActions?: { itemList?: string[]; success?: (res: unknown) => void; fail?: (err: unknown) => void }
}

/** The picture preview. */
export function look_img(
  current = 0,
  urls: string[] = [],
  _indicator = 'default',
  loop = true,
  _options: LookImgOptions = {},
): void {
  void import('@/platform/files').then((files) =>
    files.previewImage({ urls: Array.isArray(urls) ? urls : [], current, loop }),
  )
}

export const myTools = {
  to_msg,
  to_showModal,
  getElment,
  dou_fun: createDouFun(),
  group,
  to_hideLoad,
  to_showLoad,
  checkEmpty,
  date_now,
  time_format,
  chooseImage,
  look_img,
}

export type MyTools = typeof myTools

/**
 * Gives each page and component its own `myTools` whose `dou_fun` keeps its
 * own throttle and debounce state and is cancelled when the component goes;
 * the rest is shared.
 */
export const toolsMixin = defineComponent({
  beforeCreate() {
    ;(this as unknown as { myTools: MyTools }).myTools = { ...myTools, dou_fun: createDouFun() }
  },
  beforeUnmount() {
    // A call still waiting when its page or component goes is not sent.
    ;(this as unknown as { myTools: MyTools }).myTools.dou_fun.cancel()
  },
})
