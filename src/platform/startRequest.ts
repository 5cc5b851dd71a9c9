/**
 * A request sent by the start script, before the app's own code arrived: on a
 * phone network home's session check then leaves one round trip after the
 * page instead of after the app's scripts. The first request the app sends
 * takes its reply when it is the very same request (method, address, headers
 * and body) and it was sent in the last `START_REQUEST_LIFE` ms. Either
 * way the early request is then spent: whatever the app sends first, a later
 * request never gets a reply from another moment, and one still on its way is
 * stopped when nobody wants it.
 */

/** Where the start script leaves its request for the app (a property of the page's global object). */
export const START_REQUEST_KEY = '__tarvikStartRequest'

/** How long after it was sent the early reply may stand for the app's own request. */
export const START_REQUEST_LIFE = 10000

/** What the start script sends: the app's request exactly. */
export interface StartRequestSpec {
  method: string
  url: string
  headers: Record<string, string>
  body: string
}

/** The reply as the start script keeps it; null when the request failed on its way. */
export interface StartReply {
  statusCode: number
  text: string
  header: Record<string, string>
}

interface StartRequest extends StartRequestSpec {
  sentAt: number
  reply: Promise<StartReply | null>
  abort: () => void
}

export interface TakenStartRequest {
  reply: Promise<StartReply | null>
  abort: () => void
}

function isStartRequest(value: unknown): value is StartRequest {
  if (!value || typeof value !== 'object') return false
  const r = value as Partial<StartRequest>
  return typeof r.url === 'string' && typeof r.sentAt === 'number' && r.reply instanceof Promise
}

/** For the app's first request only: the early reply when it is the same request, else null. */
export function takeStartRequest(want: StartRequestSpec): TakenStartRequest | null {
  const scope = globalThis as Record<string, unknown>
  if (!(START_REQUEST_KEY in scope)) return null
  const early = scope[START_REQUEST_KEY]
  delete scope[START_REQUEST_KEY]
  if (!isStartRequest(early)) return null
  const abort = () => {
    try {
      early.abort()
    } catch {
      // already over
    }
  }
  const same =
    early.method === want.method &&
    early.url === want.url &&
    JSON.stringify(early.headers) === JSON.stringify(want.headers) &&
    early.body === want.body
  if (same && performance.now() - early.sentAt <= START_REQUEST_LIFE) return { reply: early.reply, abort }
  abort()
  return null
}
