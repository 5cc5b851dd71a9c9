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

/**
 * The only types shown inside the app: a downloaded file opens from a blob
 * URL of the app's own origin, where anything that can carry script (HTML,
 * SVG, XML with a style sheet, any +xml type…) could read the saved account.
 * Everything else is handed to the user as a file to save.
 */
const VIEWABLE = ['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'text/plain']

/** The type of a file as it will be opened: a viewable type as sent, else null (save only). */
export function viewableType(type: string): string | null {
  const [essence = '', ...params] = type.split(';').map((p) => p.trim().toLowerCase())
  if (!VIEWABLE.includes(essence)) return null
  const charset = params.find((p) => /^charset=[a-z0-9._-]+$/.test(p))
  return essence === 'text/plain' && charset ? `${essence};${charset}` : essence
}

/** Blob URLs of downloads that may only be saved, with the name to save them under. */
const saveOnly = new Map<string, string>()

/** What a file saved as each type ends in; any other type is saved as bytes, ".bin". */
const EXTENSIONS: Record<string, string> = {
  'application/pdf': '.pdf',
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'text/plain': '.txt',
}

/** The stem of a saved file when its title gives none. */
export const FILE_STEM = 'report'

/**
 * The name a downloaded file is saved under: a clean form of its title (or
 * the fixed stem) and the extension of the type it is saved as. The title is
 * someone else's text: controls and direction marks (which can make
 * "exe.pdf" read from a name ending in ".exe") go, path and reserved
 * characters and dots (a second extension) become "_", and it is kept short.
 * The address it came from plays no part.
 */
export function savedName(title: unknown, type: string): string {
  const text = typeof title === 'string' || typeof title === 'number' ? String(title) : ''
  const stem = [
    ...text
      .replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, '')
      .replace(/[\\/:*?"<>|.]+/g, '_')
      .replace(/\s+/g, ' ')
      .replace(/^[\s_]+|[\s_]+$/g, ''),
  ]
    .slice(0, 60)
    .join('')
    .trim()
  const essence = type.split(';')[0]?.trim().toLowerCase() ?? ''
  return `${stem || FILE_STEM}${EXTENSIONS[essence] ?? '.bin'}`
}

/** Downloads a file; `title` names it where it is saved rather than shown. */
export async function downloadFile(opts: { url: string; title?: string }): Promise<{ statusCode?: number; tempFilePath?: string; errMsg: string }> {
  try {
    return await withTimeout(async (signal) => {
      const res = await fetch(opts.url, { credentials: 'include', signal })
      if (!res.ok) return { statusCode: res.status, errMsg: 'downloadFile:ok' }
      const blob = await res.blob()
      const type = viewableType(blob.type) ?? 'application/octet-stream'
      const path = URL.createObjectURL(new Blob([blob], { type }))
      if (!viewableType(type)) saveOnly.set(path, savedName(opts.title, type))
      return { statusCode: res.status, tempFilePath: path, errMsg: 'downloadFile:ok' }
    })
  } catch {
    return { errMsg: 'downloadFile:fail' }
  }
}

/** Frees a picked or downloaded file's local URL once nothing shows it any more. */
export function releaseFile(path: string | undefined): void {
  if (!path || !path.startsWith('blob:')) return
  pickedNames.delete(path)
  saveOnly.delete(path)
  URL.revokeObjectURL(path)
}

/** Time the opened tab (or the save) has to read a downloaded document before its local URL is freed. */
export const OPENED_DOCUMENT_KEPT = 60000

/**
 * Opens a downloaded document in a new window, or hands a file of any other
 * type over to be saved. Rejects when no window opened (a blocked pop-up):
 * `noopener` would make every open answer null, so the new window's link back
 * to the app is cut right after opening instead.
 */
export function openDocument(opts: { filePath: string }): Promise<{ errMsg: string }> {
  // The opened tab keeps what it has read; the URL itself is not needed after that.
  if (/^blob:/.test(opts.filePath)) setTimeout(() => releaseFile(opts.filePath), OPENED_DOCUMENT_KEPT)
  const saveAs = saveOnly.get(opts.filePath)
  if (saveAs !== undefined) {
    const link = document.createElement('a')
    link.href = opts.filePath
    link.download = saveAs
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return Promise.resolve({ errMsg: 'openDocument:ok' })
  }
  let opened: Window | null = null
  try {
    opened = window.open(opts.filePath, '_blank')
  } catch {
    opened = null
  }
  if (!opened) return Promise.reject({ errMsg: 'openDocument:fail' })
  try {
    opened.opener = null
  } catch {
    // A window that does not let us cut the link has none to cut.
  }
  return Promise.resolve({ errMsg: 'openDocument:ok' })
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
