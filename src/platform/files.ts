/**
 * Files and media: multipart upload, download into a local object URL,
 * opening a downloaded document, the one-picture image picker and the picture
 * preview. Like the HTTP client, upload and download never throw.
 */
import { REQUEST_TIMEOUT } from './http'

export interface UploadOptions {
  url: string
  /** A local object URL from the picker. */
  filePath: string
  name: string
  formData?: Record<string, string>
}

async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  try {
    return await run(controller.signal)
  } finally {
    clearTimeout(timer)
  }
}

export async function uploadFile(opts: UploadOptions): Promise<{ statusCode?: number; data?: string; errMsg: string }> {
  try {
    return await withTimeout(async (signal) => {
      const blob = await (await fetch(opts.filePath)).blob()
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
      form.append(opts.name, blob, pickedNames.get(opts.filePath) ?? 'image.jpg')
      const res = await fetch(opts.url, { method: 'POST', body: form, credentials: 'include', signal })
      return { statusCode: res.status, data: await res.text(), errMsg: 'uploadFile:ok' }
    })
  } catch {
    return { errMsg: 'uploadFile:fail' }
  }
}

/** Types a browser runs script in. */
const SCRIPTABLE = /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml|text\/javascript|application\/javascript)\b/i

/**
 * A downloaded file opens from a blob URL of the app's own origin, so a page
 * or picture that can carry script is kept as plain bytes instead.
 */
export function inert(blob: Blob): Blob {
  return SCRIPTABLE.test(blob.type) ? new Blob([blob], { type: 'application/octet-stream' }) : blob
}

export async function downloadFile(opts: { url: string }): Promise<{ statusCode?: number; tempFilePath?: string; errMsg: string }> {
  try {
    return await withTimeout(async (signal) => {
      const res = await fetch(opts.url, { credentials: 'include', signal })
      if (!res.ok) return { statusCode: res.status, errMsg: 'downloadFile:ok' }
      const blob = await res.blob()
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(inert(blob)), errMsg: 'downloadFile:ok' }
    })
  } catch {
    return { errMsg: 'downloadFile:fail' }
  }
}

export function openDocument(opts: { filePath: string }): Promise<{ errMsg: string }> {
  const opened = window.open(opts.filePath, '_blank', 'noopener')
  return opened === null && !/^blob:/.test(opts.filePath)
    ? Promise.reject({ errMsg: 'openDocument:fail' })
    : Promise.resolve({ errMsg: 'openDocument:ok' })
}

const pickedNames = new Map<string, string>()

/** Lets the user pick one picture; resolves with its local object URL, rejects on cancel. */
export function chooseImage(): Promise<{ tempFilePaths: string[]; tempFiles: File[] }> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      if (!file) return reject({ errMsg: 'chooseImage:fail cancel' })
      const path = URL.createObjectURL(file)
      pickedNames.set(path, file.name)
      resolve({ tempFilePaths: [path], tempFiles: [file] })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export async function previewImage(opts: { urls: string[]; current?: number; loop?: boolean }): Promise<void> {
  if (!opts.urls.length) return
  // Loaded with its first use, like every widget that the first screens do not show.
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images: opts.urls, startPosition: opts.current ?? 0, loop: opts.loop ?? true })
}
