/**
 * Rich text from a server, made safe to render: every piece of server HTML
 * that reaches `v-html` goes through here first. Scripts, event handlers,
 * `javascript:` links and the like are removed; text formatting, line breaks,
 * spans with their colours and plain links stay.
 */
import DOMPurify from 'dompurify'

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  // SVG's link attribute has no use in our texts and is a known way round URL checks.
  FORBID_ATTR: ['xlink:href'],
}

/** Keeps only markup that cannot run code; anything that is not text comes back empty. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' && typeof html !== 'number') return ''
  // Where the sanitiser cannot run, the text is shown as text rather than trusted.
  if (!DOMPurify.isSupported) return escapeHtml(String(html))
  return DOMPurify.sanitize(String(html), CONFIG)
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
