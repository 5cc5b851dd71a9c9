/**
 * `myAction`: every call to a back end or an outside web service goes through
 * here. The action name is looked up in the catalogue; its back-end key picks
 * the base URL, the rest is the path. The query always travels in the URL,
 * RFC 3986-encoded, followed by `ajax=1`, whatever the method.
 *
 * A call always completes and never throws: with the reply body, or with the
 * platform response when there is no body to hand on (empty body, network
 * failure, time-out, a reply the session check claims, a body nested too deep
 * to be used). It is rejected, with
 * nothing sent, only for a name missing from the catalogue or a method other
 * than GET, POST and PUT.
 *
 * Login URLs carry the password in their query (the back ends read it there):
 * nothing here logs a URL, a query or a request record.
 */
import stringify from 'qs/lib/stringify'
import { baseUrlConfig, type BackendKey } from '@/settings'
import type { RawResponse } from '@/platform'
import { config, get, post, put } from './request'
import { actionBus } from './actionBus'
import { awaitingReply } from './chartWait'
import { actionPath, splitAction } from './actionUrl'
import './interceptor'

/**
 * A reply is whatever the back end sent (or the platform response): callers
 * test its fields themselves and must treat every one as untrusted.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ActionResult = any

/** Query fields: scalars; absent ones are left out, null and '' are sent as `key=`. */
export type ActionQuery = Record<string, unknown>

const operations = { get, post, put }

/** Handed to the action bus with every request; nothing is ever added. */
const actionList: unknown[] = []

function encodeQuery(query: unknown): string {
  if (!query || typeof query !== 'object') return ''
  return stringify(query, { format: 'RFC3986' })
}

/**
 * The catalogue is fetched on first need (the first call, or earlier through
 * `loadCatalogue`, which start-up calls at the first touch and with every page
 * that sends requests), so the login page opens without it. Once here, calls
 * go out in the same step as before.
 */
let actionTable: Record<string, string> | null = null
/** The catalogue's writes: each call goes out on its own (see the request library). */
let writeActions: ReadonlySet<string> = new Set()
let loading: Promise<Record<string, string>> | null = null

export function loadCatalogue(): Promise<Record<string, string>> {
  if (!loading) {
    loading = import('./actionTable').then((m) => {
      writeActions = m.writeActions
      return (actionTable = m.actionTable)
    })
    // A failed download is tried again by the next call.
    loading.catch(() => (loading = null))
  }
  return loading
}

/** Catalogue text -> base URL and path; a leading slash of the path stays. */
function resolveAction(
  table: Record<string, string>,
  name: string,
): { baseUrl: string; path: string } | null {
  if (!Object.prototype.hasOwnProperty.call(table, name)) return null
  const found = splitAction(table[name])
  return found && { baseUrl: baseUrlConfig[found.key satisfies BackendKey], path: found.path }
}

export function myAction(
  name: string,
  query: ActionQuery = {},
  body: unknown = {},
  fullUrl = false,
  method: string = 'POST',
  _show = true,
  _wait = false,
  cType?: string,
): Promise<ActionResult> {
  const verb = verbOf(method)
  if (!verb) return badMethod()
  // A chart card shows it is loading while its reply is on its way.
  return awaitingReply(whenCatalogue(fullUrl, (table) => dispatch(table, String(name), query, body, fullUrl, verb, cType)))
}

function verbOf(method: unknown): 'get' | 'post' | 'put' | null {
  const verb = String(method ?? 'POST').toLowerCase()
  return verb === 'get' || verb === 'post' || verb === 'put' ? verb : null
}

const badMethod = () => Promise.reject(new Error('myAction: method must be GET, POST or PUT'))

const NO_CATALOGUE: RawResponse = { errMsg: 'request:fail catalogue unavailable' }

function whenCatalogue<T>(fullUrl: boolean, send: (table: Record<string, string> | null) => Promise<T>): Promise<T | RawResponse> {
  if (fullUrl || actionTable) return send(actionTable)
  return loadCatalogue().then(send, () => ({ ...NO_CATALOGUE }))
}

/**
 * An action sent as `myAction` sends it (same road, same session check), for
 * callers that must know whether the back end took the call: completes with
 * the platform response itself, whose `statusCode` is the HTTP status (absent
 * after a network failure or time-out) and whose `data` is the reply body.
 */
export function myActionResponse(name: string, query: ActionQuery = {}, method: string = 'POST'): Promise<RawResponse> {
  const verb = verbOf(method)
  if (!verb) return badMethod()
  // Stays as it is when the catalogue cannot be had and nothing is sent.
  let response: RawResponse = { ...NO_CATALOGUE }
  const seen = (res: RawResponse) => (response = res)
  return whenCatalogue(false, (table) => dispatch(table, String(name), query, {}, false, verb, undefined, seen)).then(() => response)
}

/**
 * Sends an action ahead of the page that will ask for it, as `myAction` would
 * send it: that page's identical call then takes this reply instead of sending
 * again (the home tab's session check leaves while the tab's code loads).
 */
export function sendAhead(name: string, query: ActionQuery = {}, method: string = 'POST'): void {
  const verb = verbOf(method)
  if (!verb) return
  void whenCatalogue(false, (table) =>
    dispatch(table, String(name), query, {}, false, verb, undefined, undefined, true),
  ).catch(() => undefined)
}

function dispatch(
  table: Record<string, string> | null,
  name: string,
  query: ActionQuery,
  body: unknown,
  fullUrl: boolean,
  verb: 'get' | 'post' | 'put',
  cType: string | undefined,
  onResponse?: (res: RawResponse) => void,
  ahead = false,
): Promise<ActionResult> {
  let baseUrl = ''
  let path = name
  if (!fullUrl) {
    const found = table && resolveAction(table, path)
    if (!found) return Promise.reject(new Error(`myAction: unknown action "${path}"`))
    ;({ baseUrl, path } = found)
  }

  const url = actionPath(path, encodeQuery(query))
  // An outside service's URL is only ever read.
  const write = !fullUrl && writeActions.has(name)
  // Read by the request library in this same synchronous step.
  config.baseUrl = baseUrl
  const pending = operations[verb](
    url,
    body,
    { ...(onResponse ? { onResponse } : {}), ...(ahead ? { ahead } : {}), ...(write ? { write } : {}) },
    cType,
  )
  actionBus.pushItem(pending, actionList)
  return pending.then(
    (value) => (value === 'false' || !value ? false : value),
    (value) => value,
  )
}
