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
 */
import { http, type RawResponse } from '@/platform'

export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
export const JSON_TYPE = 'application/json;charset=UTF-8'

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
export function request(options: RequestOptions): Promise<unknown> {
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

  return new Promise((resolve, reject) => {
    const settle = (res: RawResponse) => {
      const status = res.statusCode
      res.config = record
      const replaced = runSafely(() => interceptor.response?.(res))
      const value = replaced || res
      if (status === 0) resolve(value)
      else reject(value)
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
