/** Addresses from replies, checked before they reach a page as a picture or a link. */

/** Shown in place of a picture whose address the app will not load. */
export const PICTURE_PLACEHOLDER = '/static/img/placeholder.svg'

/**
 * True for an http(s) address or a path on the app's own host; false for any
 * other scheme (`javascript:`, `data:`, `blob:`…) and for the backslash forms
 * that browsers read as another host.
 */
export function isWebAddress(url: string): boolean {
  // Spaces, control characters and backslashes are dropped or bent by browsers' address parsing.
  if (!url || [...url].some((c) => c <= ' ' || c === '\\')) return false
  if (/^https?:\/\//i.test(url)) return true
  if (url.startsWith('//')) return false
  return !/^[a-z][a-z0-9+.-]*:/i.test(url)
}

/**
 * A picture address from a reply: the address when it is http(s) or a path,
 * '' when there is none, else the placeholder picture.
 */
export function pictureUrl(v: unknown): string {
  const url = typeof v === 'string' ? v.trim() : ''
  if (!url) return ''
  return isWebAddress(url) ? url : PICTURE_PLACEHOLDER
}
