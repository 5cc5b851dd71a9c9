/**
 * The two interceptors of the request library, installed as this module loads
 * (the dispatcher imports it, so they are in place before any page exists).
 *
 * On the way out the content type of the call becomes the request's
 * Content-Type. On the way back the reply body is handed on, or nothing: then
 * the caller gets the platform response itself. That happens for an empty body,
 * a network failure or a time-out, a body nested too deep to use (the request
 * library has already taken it out), and for a reply that the session check
 * claims (an expired farm-system session; the session store installs that
 * check through `setSessionCheck`).
 */
import type { RawResponse } from '@/platform'
import { interceptor, type RequestRecord } from './request'

/** Sees each reply body with the platform response it came in (its `config` is the request sent). */
export type SessionCheck = (body: unknown, res: RawResponse) => boolean

let sessionCheck: SessionCheck | null = null

/** Installs (or, with null, removes) the check that may claim a reply body. */
export function setSessionCheck(check: SessionCheck | null): void {
  sessionCheck = check
}

export function requestInterceptor(record: RequestRecord): RequestRecord {
  if (record.cType) record.header['Content-Type'] = record.cType
  return record
}

export function responseInterceptor(res: RawResponse): unknown {
  const body = res.data
  if (body === undefined || body === null || body === '') return undefined
  if (claimed(body, res)) return undefined
  return body
}

function claimed(body: unknown, res: RawResponse): boolean {
  if (!sessionCheck) return false
  try {
    return sessionCheck(body, res) === true
  } catch {
    // A failing check must not cost the caller its reply.
    return false
  }
}

interceptor.request = requestInterceptor
interceptor.response = responseInterceptor
