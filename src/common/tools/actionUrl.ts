/**
 * How a catalogue text becomes an address: its back-end key picks the base
 * URL, the rest is the path, and the query travels in the URL followed by
 * `ajax=1`. Shared by the dispatcher and the build (the start script sends
 * home's session check exactly as the app would).
 */

/** The back-end keys, in the order a catalogue text's key is looked for. */
export const BACKEND_KEYS = ['bdApi', 'proApi', 'itoApi', 'baseApi', 'ostrelApi'] as const

export type CatalogueKey = (typeof BACKEND_KEYS)[number]

/** Catalogue text -> back-end key and path; a leading slash of the path stays. */
export function splitAction(text: string): { key: CatalogueKey; path: string } | null {
  const key = BACKEND_KEYS.find((k) => text.startsWith(`${k}/`))
  return key ? { key, path: text.slice(key.length + 1) } : null
}

/** The path with its encoded query, as every action sends it. */
export function actionPath(path: string, encodedQuery: string): string {
  return `${path}?${encodedQuery}&ajax=1`
}

/** The content types the request library sends (a form, unless a call says JSON). */
export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
export const JSON_TYPE = 'application/json;charset=UTF-8'
