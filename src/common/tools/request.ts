/**
 * The app's small request library over the platform HTTP client: one shared
 * `config`, two interceptor slots (filled by ./interceptor at start-up) and
 * get / post / put / request.
 *
 * `request` settles as a success only for a platform status of 0, which an
 * HTTP reply never has: every reply, and every network failure, settles as a
 * failure carrying the interceptor's value or the platform response. The
 * dispatcher turns both settlements into a result, so nothing above it ever
 * sees an error.
 *
 * Identical reads (method, URL, headers, body) in flight at the same time go
 * out once: a tab and its widgets often ask for the same list together. The
 * reply passes the response interceptor once (so an expired session is seen
 * once) and every caller settles with it, each later one with its own copy,
 * so no caller sees what another changed in it. Reads are shared only within
 * one page load and one state of the back ends: production requests carry no
 * farm id (the back-end session holds the farm), so a read sent after a farm
 * switch looks exactly like one sent before it. Every write (`write: true`:
 * a flip, a farm switch, a login, a robot command, …) goes out on its own, once
 * per call, and starts the reads afresh both as it leaves and as its reply
 * comes; so does each new load of a tab (`keepRepliesOfThisStep`).
 *
 * A reply nested deeper than any back end's (`MAX_REPLY_DEPTH`) cannot be
 * walked or copied safely: it settles as a failure without its body.
 */
import { getCurrentPages, http, type RawResponse } from '@/platform'
import { MAX_REPLY_DEPTH, nestsDeeperThan } from './replyDepth'

import { FORM_TYPE, JSON_TYPE } from './actionUrl'

export { FORM_TYPE, JSON_TYPE }

export type RequestMethod = 'GET' | 'POST' | 'PUT'

/** What one call asks for; merged over `config`. */
export interface RequestOptions {
  /** Path with its query, relative to `baseUrl`. */
  url: string
  data?: unknown
  method?: RequestMethod
  /** Content type of the body. */
  cType?: string
  baseUrl?: string
  header?: Record<string, string>
  dataType?: 'json' | 'text'
  /** Sees the platform response of the call before it settles (a caller that needs the HTTP status). */
  onResponse?: (res: RawResponse) => void
  /** Sent ahead of its caller: the next identical request takes this one's reply (see `AHEAD_LIFE`). */
  ahead?: boolean
  /** Changes something on the back end: never shared, and the reads start afresh around it. */
  write?: boolean
}

/** The record handed to the platform client (and attached to the reply as `config`). */
export interface RequestRecord {
  baseUrl: string
  url: string
  data: unknown
  method: RequestMethod
  cType?: string
  header: Record<string, string>
  dataType: 'json' | 'text'
  responseType: 'text'
  withCredentials: boolean
}

export interface Interceptors {
  request: ((record: RequestRecord) => RequestRecord | void) | null
  response: ((res: RawResponse) => unknown) | null
}

/** Shared by every request. The dispatcher sets `baseUrl` right before each call. */
export const config = {
  baseUrl: '',
  header: {} as Record<string, string>,
  data: {} as unknown,
  method: 'GET' as RequestMethod,
  // Cookies go with every request: the back ends keep their sessions in them.
  withCredentials: true,
  dataType: 'json' as const,
  responseType: 'text' as const,
}

export const interceptor: Interceptors = { request: null, response: null }

type Extra = Partial<Omit<RequestOptions, 'url' | 'data' | 'method' | 'cType'>>

export function get(url: string, data?: unknown, options: Extra = {}, cType?: string): Promise<unknown> {
  return request({ ...options, url, data, method: 'GET', cType: cType || FORM_TYPE })
}

export function post(url: string, data?: unknown, options: Extra = {}, cType?: string): Promise<unknown> {
  return request({ ...options, url, data, method: 'POST', cType: cType || FORM_TYPE })
}

export function put(url: string, data?: unknown, options: Extra = {}, cType?: string): Promise<unknown> {
  return request({ ...options, url, data, method: 'PUT', cType: cType || JSON_TYPE })
}

/** Sends one request. `config.baseUrl` is read here, synchronously, before anything is awaited. */
export function request(requested: RequestOptions): Promise<unknown> {
  const { onResponse, ahead: aheadAsked, write = false, ...options } = requested
  const ahead = aheadAsked && !write
  const baseUrl = options.baseUrl ?? config.baseUrl
  const filled: RequestRecord = {
    ...config,
    ...options,
    baseUrl,
    url: baseUrl + options.url,
    data: options.data ?? {},
    method: options.method ?? config.method,
    dataType: options.dataType ?? 'json',
    // A copy per request: the interceptor writes into it.
    header: { ...config.header, ...options.header },
  }
  const record = runSafely(() => interceptor.request?.(filled)) || filled
  // A write changes what the reads answer: none sent before it is shared with one sent after.
  if (write) startAfresh()
  const same = write ? null : sameRequestKey(record)
  // Sent ahead of a page that does not exist yet: matched without the page load.
  const aheadKey = same === null ? null : `${generation}|${same}`
  const key = same === null ? null : `${generation}|${pageLoadOf()}|${same}`
  // A caller that shares another's reply sees that reply's platform response too.
  const seen = (res: RawResponse) => onResponse && runSafely(() => onResponse(copyOf(res) as RawResponse))
  // Any other request before the awaited one voids what was sent ahead (a share visit signs in first).
  if (!ahead && aheadReplies.size && !(aheadKey !== null && aheadReplies.has(aheadKey))) aheadReplies.clear()
  const early = aheadKey === null || ahead ? undefined : aheadOf(aheadKey)
  if (early) {
    return early.then(({ ok, value, res }) => {
      seen(res)
      return ok ? copyOf(value) : Promise.reject(copyOf(value))
    })
  }
  const known = key === null ? undefined : kept.replies.get(key)
  if (known) {
    seen(known.res)
    return known.ok ? Promise.resolve(copyOf(known.value)) : Promise.reject(copyOf(known.value))
  }
  const joined = key === null ? undefined : inFlight.get(key)
  if (joined) {
    return new Promise((resolve, reject) =>
      joined.push((ok, value, res) => {
        seen(res)
        ;(ok ? resolve : reject)(copyOf(value))
      }),
    )
  }
  const waiting: Waiter[] = []
  if (key !== null) inFlight.set(key, waiting)
  const keepFor = key !== null && kept.recording ? kept : null
  let told: (outcome: Outcome) => void = () => undefined
  if (ahead && aheadKey !== null) {
    const outcome = new Promise<Outcome>((resolve) => (told = resolve))
    const entry = { outcome }
    aheadReplies.set(aheadKey, entry)
    setTimeout(() => aheadReplies.get(aheadKey) === entry && aheadReplies.delete(aheadKey), AHEAD_LIFE)
  }

  return new Promise((resolve, reject) => {
    const settle = (answer: RawResponse) => {
      if (key !== null && inFlight.get(key) === waiting) inFlight.delete(key)
      // The back end has taken the write: reads sent from now on see its effect.
      if (write) startAfresh()
      const res = usable(answer)
      const status = res.statusCode
      res.config = record
      if (onResponse) runSafely(() => onResponse(res))
      const replaced = runSafely(() => interceptor.response?.(res))
      const value = replaced || res
      // Only a reply body is kept: a failure without one may be gone on the next ask.
      if (keepFor && keepFor === kept && replaced)
        kept.replies.set(key as string, { ok: status === 0, value, res })
      if (status === 0) resolve(value)
      else reject(value)
      for (const waiter of waiting) waiter(status === 0, value, res)
      told({ ok: status === 0, value, res })
    }
    http({
      url: record.url,
      method: record.method,
      header: record.header,
      data: record.data,
      dataType: record.dataType,
    }).then(
      settle,
      // The platform client never throws; should a substitute do so, still complete.
      () => settle({ errMsg: 'request:fail' }),
    )
  })
}

/**
 * The platform response, or, for a body nested too deep to be walked or copied
 * without overflowing the stack, the same response without its body: the
 * caller then holds a failure, as after a body that is not there.
 */
function usable(res: RawResponse): RawResponse {
  if (!nestsDeeperThan(res.data, MAX_REPLY_DEPTH)) return res
  const { data: _dropped, ...rest } = res
  return { ...rest, errMsg: 'request:fail reply too deep' }
}

/**
 * Bumped by every write, as it leaves and as its reply comes, and by each tab
 * load: requests of different generations are never shared.
 */
let generation = 0

/** Reads sent from now on share nothing with those sent before; what was kept or sent ahead is forgotten. */
function startAfresh(): void {
  generation++
  aheadReplies.clear()
  dropKeptReplies()
}

/** Each page on the stack is one page load: its callers share only among themselves. */
const pageLoads = new WeakMap<object, number>()
let pageLoadCount = 0

function pageLoadOf(): number {
  const pages = runSafely(() => getCurrentPages())
  const vm = pages?.[pages.length - 1]?.$vm
  if (!vm || typeof vm !== 'object') return 0
  let load = pageLoads.get(vm)
  if (load === undefined) pageLoads.set(vm, (load = ++pageLoadCount))
  return load
}

type Waiter = (ok: boolean, value: unknown, res: RawResponse) => void

interface Outcome {
  ok: boolean
  value: unknown
  res: RawResponse
}

/**
 * A request sent ahead of the page that will ask for it (home's session check
 * goes out while home's code is still loading): the next identical request
 * takes its reply, on its way or come, once. Any other request sent first, or
 * this long without the ask, and it is forgotten: the page then asks afresh.
 */
export const AHEAD_LIFE = 10000
const aheadReplies = new Map<string, { outcome: Promise<Outcome> }>()

function aheadOf(key: string): Promise<Outcome> | undefined {
  const entry = aheadReplies.get(key)
  if (entry) aheadReplies.delete(key)
  return entry?.outcome
}

/** Requests on their way, by what makes two of them the same; each with the callers that joined it. */
const inFlight = new Map<string, Waiter[]>()

/**
 * Replies a page keeps for the rest of its load. A data tab asks for what it
 * shows and then creates its widgets, some of which ask for the very same
 * thing (the IoT tab and its feeding widgets for the farm's buildings), often
 * after the tab's reply came. `keepRepliesOfThisStep()` marks the requests
 * sent in the current synchronous step (the tab's own load); their replies
 * answer identical requests until `dropKeptReplies()` or the next load. Nothing
 * else is kept: a request the tab did not send itself always goes out.
 */
interface KeptReplies {
  recording: boolean
  replies: Map<string, { ok: boolean; value: unknown; res: RawResponse }>
}
let kept: KeptReplies = { recording: false, replies: new Map() }

/** Starts keeping, as a new load of the page; the token given back lets only its own page drop what it kept. */
export function keepRepliesOfThisStep(): object {
  // A new load of the tab: nothing still on its way from an earlier load is joined.
  startAfresh()
  const step = kept
  step.recording = true
  void Promise.resolve().then(() => (step.recording = false))
  return step
}

/** Stops keeping (with a token: only when that load's replies are still the ones kept). */
export function dropKeptReplies(token?: object): void {
  if (token && token !== kept) return
  kept.recording = false
  // A fresh record: replies of the earlier load still on their way are not kept.
  kept = { recording: false, replies: new Map() }
}

/** What makes two requests the same, or null when it cannot be told (such a request is never shared). */
function sameRequestKey(record: RequestRecord): string | null {
  try {
    return JSON.stringify([record.method, record.url, record.header, record.data, record.dataType])
  } catch {
    return null
  }
}

/** A reply is JSON (or the platform response around it): a round trip copies it. */
function copyOf(value: unknown): unknown {
  try {
    return value === undefined ? value : JSON.parse(JSON.stringify(value))
  } catch {
    return value
  }
}

/** An interceptor that throws must not leave a call pending. */
function runSafely<T>(fn: () => T): T | undefined {
  try {
    return fn()
  } catch {
    return undefined
  }
}

/** The library as one object, for callers that like `requestLib.post(…)`. */
export const requestLib = { config, interceptor, get, post, put, request }
