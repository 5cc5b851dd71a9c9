/**
 * Rich text from a server, made safe to render: every piece of server HTML
 * that reaches `v-html` goes through here first. Scripts, event handlers,
 * `javascript:` links and the like are removed; text formatting, line breaks,
 * spans with their colours, weights, alignment and sizes stay.
 *
 * The text must also stay inside its box and cannot pass for the app:
 * positioning, z-index, margins, transforms and every attribute that the
 * app's own selectors or scripts could pick up (class, id, name, data-,
 * aria-, role, popover…) are dropped; sizes are held to readable ranges;
 * elements that draw outside the flow (dialogs, SVG, frames, forms) go. The
 * page shows the result in a box with the `tv-rich` class (richText.css),
 * which clips it. Links open in a new window without an opener or referrer,
 * never in the app itself. Pictures load only from the app's own host and
 * the configured back ends and image host; any other picture is removed.
 */
import DOMPurify from 'dompurify'
import { baseUrlConfig, settings } from '@/settings'
import { boundedDeclaration } from './richTextStyle'
import './richText.css'

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed',
    'video', 'audio', 'source', 'track', 'picture', 'map', 'area',
    // They draw over the page (a dialog in the top layer) or outside the text's flow.
    'dialog', 'svg', 'math', 'marquee', 'slot',
  ],
  FORBID_ATTR: [
    // Names the app's style sheets, scripts and window globals answer to.
    'class', 'id', 'name', 'for', 'form', 'role', 'slot', 'part', 'exportparts', 'tabindex',
    // Markup that opens or commands other elements of the page, or starts a download from elsewhere.
    'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor', 'download', 'usemap', 'ismap',
    // Sizes a box by itself, past the bounds of the styles.
    'width', 'height',
    // SVG's link attribute has no use in our texts and is a known way round URL checks;
    // srcset and background would load pictures past the host check below.
    'xlink:href', 'srcset', 'background', 'ping',
  ],
  // The app styles some of its own data- and aria- attributes.
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/** The style text of the kept declarations, sizes bounded, or '' when none is kept. */
export function keptStyle(style: CSSStyleDeclaration): string {
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const declaration = boundedDeclaration(name, style.getPropertyValue(name))
    if (declaration) kept.push(declaration)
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
