/**
 * Sharing a link to a chat. The Web Share API hands it to the phone's share
 * sheet where there is one; elsewhere the link is copied and the user told.
 * Resolves on success, rejects with `{ errMsg }` on failure or cancel.
 */
import { showToast } from './feedback'

export interface ShareOptions {
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

async function copy(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text)
  const area = document.createElement('textarea')
  area.value = text
  area.style.cssText = 'position:fixed;opacity:0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('copy failed')
}

export async function shareToChat(opts: ShareOptions): Promise<{ errMsg: string }> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ url: opts.href, title: opts.title, text: opts.summary })
      return { errMsg: 'share:ok' }
    }
    await copy(opts.href)
    showToast({ title: '链接已复制，请粘贴到微信发送', icon: 'none', duration: 2000 })
    return { errMsg: 'share:ok' }
  } catch (err) {
    throw { errMsg: `share:fail ${err instanceof Error ? err.message : ''}`.trim() }
  }
}
