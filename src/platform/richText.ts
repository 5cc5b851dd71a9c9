/**
 * Rich text from a server, made safe to render: every piece of server HTML
 * that reaches `v-html` goes through here first. Scripts, event handlers,
 * `javascript:` links and the like are removed; text formatting, line breaks,
 * spans with their colours, weights, alignment and sizes stay.
 *
 * The text must also stay inside its box: positioning, z-index, margins,
 * transforms and the app's own class names (which include full-screen
 * overlays) are dropped, so no link can be laid over the app. Links open in a
 * new window without an opener or referrer, never in the app itself.
 * Pictures load only from the app's own host and the configured back ends
 * and image host; any other picture is removed.
 */
import DOMPurify from 'dompurify'
import { baseUrlConfig, settings } from '@/settings'

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'video', 'audio', 'source', 'track', 'picture', 'map', 'area'],
  // SVG's link attribute has no use in our texts and is a known way round URL checks;
  // srcset and background would load pictures past the host check below.
  FORBID_ATTR: ['xlink:href', 'class', 'srcset', 'background', 'ping'],
}

/** Styles that format text in its place; anything else (position, inset, z-index, margin…) goes. */
const KEPT_STYLE = /^(color|background-color|font-[a-z-]+|text-align|text-indent|text-decoration(-[a-z]+)?|line-height|letter-spacing|word-spacing|white-space)$/

/** The style text of the kept declarations, or '' when none is kept. */
export function keptStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (!KEPT_STYLE.test(name) || /url\(|image-set\(|expression\(/i.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

/** Origins pictures may come from besides the app's own. */
function pictureOrigins(): Set<string> {
  const origins = new Set<string>([window.location.origin])
  for (const base of [...Object.values(baseUrlConfig), settings.cdn]) {
    try {
      origins.add(new URL(base, window.location.href).origin)
    } catch {
      // a setting that is not an address adds nothing
    }
  }
  return origins
}

/** True when a picture address is http(s) on the app's host, a back end or the image host. */
export function pictureAllowed(src: string, origins = pictureOrigins()): boolean {
  try {
    const url = new URL(src, window.location.href)
    return /^https?:$/.test(url.protocol) && origins.has(url.origin)
  } catch {
    return false
  }
}

let hooked = false
function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    if (node.hasAttribute('style')) {
      const style = keptStyle((node as HTMLElement).style)
      if (style) node.setAttribute('style', style)
      else node.removeAttribute('style')
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG' && !pictureAllowed(node.getAttribute('src') ?? '')) node.remove()
  })
}

/** Keeps only markup that cannot run code; anything that is not text comes back empty. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' && typeof html !== 'number') return ''
  // Where the sanitiser cannot run, the text is shown as text rather than trusted.
  if (!DOMPurify.isSupported) return escapeHtml(String(html))
  addHooks()
  return DOMPurify.sanitize(String(html), CONFIG)
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
