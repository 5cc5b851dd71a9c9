/**
 * HTTP client over fetch. Cookies go with every request (the back ends keep
 * their sessions in them). A request completes after at most `timeout` ms
 * (60000 by default) and never throws: with the response object
 * (`statusCode`, `data`, `header`, `errMsg`), or with `errMsg` alone after a
 * network failure or a time-out.
 *
 * `data` of a reply is the parsed JSON when the text parses, else the text
 * itself ('' for an empty body). A string body is sent as it is; an object is
 * JSON for a JSON content type and form-encoded otherwise; GET and HEAD carry no
 * body, an object there goes into the URL.
 */
import type { RawResponse } from './types'
import { takeStartRequest, type StartReply } from './startRequest'

export const REQUEST_TIMEOUT = 60000

export interface HttpRequest {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
  dataType?: 'json' | 'text'
}

export type HttpClient = (req: HttpRequest) => Promise<RawResponse>

function formEncode(data: Record<string, unknown>): string {
  return Object.keys(data)
    .filter((k) => data[k] !== undefined)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(data[k] === null ? '' : String(data[k]))}`)
    .join('&')
}

function headerValue(headers: Record<string, string>, name: string): string {
  const hit = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return hit ? headers[hit] : ''
}

function buildBody(method: string, headers: Record<string, string>, data: unknown): { body?: string; query?: string } {
  if (data === undefined || data === null || data === '') return {}
  const isObject = typeof data === 'object'
  if (method === 'GET' || method === 'HEAD') {
    if (!isObject) return { query: String(data) }
    const q = formEncode(data as Record<string, unknown>)
    return q ? { query: q } : {}
  }
  if (!isObject) return { body: String(data) }
  if (headerValue(headers, 'content-type').includes('json')) return { body: JSON.stringify(data) }
  return { body: formEncode(data as Record<string, unknown>) }
}

function parseData(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType !== 'json' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const request: HttpClient = async (req) => {
  const method = (req.method || 'GET').toUpperCase()
  const headers = { ...(req.header || {}) }
  const { body, query } = buildBody(method, headers, req.data)
  const url = query ? `${req.url}${req.url.includes('?') ? '&' : '?'}${query}` : req.url
  const timeout = req.timeout ?? REQUEST_TIMEOUT
  const dataType = req.dataType ?? 'json'
  const early = takeStartRequest({ method, url, headers, body: body ?? '' })
  if (early) {
    const got = await withinTime(early.reply, timeout)
    if (got === 'late') {
      early.abort()
      return { errMsg: 'request:fail timeout' }
    }
    if (got) return { statusCode: got.statusCode, data: parseData(got.text, dataType), header: got.header, errMsg: 'request:ok' }
    // It failed on its way: the app sends its own.
  }
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { method, headers, body, credentials: 'include', signal: controller.signal })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data: parseData(text, dataType), header, errMsg: 'request:ok' }
  } catch {
    return { errMsg: timedOut ? 'request:fail timeout' : 'request:fail' }
  } finally {
    clearTimeout(timer)
  }
}

/** The early reply, or 'late' when it has not come within the request's time. */
function withinTime(reply: Promise<StartReply | null>, ms: number): Promise<StartReply | null | 'late'> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), ms)))
  return Promise.race([reply.catch(() => null), late]).finally(() => clearTimeout(timer))
}

/** Tests swap the client; everything above the platform calls `http()`. */
let current: HttpClient = request

export function http(req: HttpRequest): Promise<RawResponse> {
  return current(req)
}

export function setHttpClient(client: HttpClient | null): void {
  current = client ?? request
}
