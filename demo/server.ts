/**
 * The demo request handler: `/demo/<key>/<path>` for the five back ends,
 * `/demo/_control/…` for tests. Each back end keeps its own session cookie
 * (path-scoped to its prefix); a farm system answers 304 without one. Unknown
 * paths and thrown handlers answer the back end's failure envelope.
 *
 * Like the real back ends, which keep their sessions in cookies, the demo
 * answers a browser only for the app: a request whose `Origin` is neither the
 * server's own (the Vite dev or preview server that serves the app) nor one
 * of the configured origins (the standalone demo's `DEMO_ORIGINS`) is refused
 * unanswered, and `null` (a sandboxed frame, a redirect) is never one of them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import { expired, failFor, envelopeOf, type BackendKey } from './envelopes.ts'
import { isReply, type ActionContext, type Backend, type DemoSession } from './types.ts'
import { base } from './backends/base.ts'
import { pro } from './backends/pro.ts'
import { bd } from './backends/bd.ts'
import { ito } from './backends/ito.ts'
import { ostrel } from './backends/ostrel.ts'
import { serviceMethods, services } from './services.ts'
import { catalogue, type CatalogueMethod } from './methods.ts'
import { resetVerified } from './data/account.ts'

export const backends: Record<BackendKey, Backend> = { base, pro, bd, ito, ostrel }

/**
 * The methods each back-end path is answered with: the catalogue's method of
 * every action on it (two actions may share a path). A path outside the
 * catalogue (the avatar upload) is not restricted here.
 */
const allowed = new Map<string, Set<CatalogueMethod>>()
for (const { route, method } of Object.values(catalogue)) {
  const set = allowed.get(route) ?? new Set<CatalogueMethod>()
  set.add(method)
  allowed.set(route, set)
}

/** The avatar upload goes out as a multipart form, by the platform's file upload. */
const UPLOAD = 'base/client/file/upload'

/** The content type a request of this method must carry (the request convention). */
function typeFits(method: string, route: string, contentType: string): boolean {
  const type = contentType.toLowerCase()
  if (route === UPLOAD) return type.startsWith('multipart/form-data')
  return method === 'PUT' ? type.startsWith('application/json') : type.startsWith('application/x-www-form-urlencoded')
}

/** Why a request is refused by its method or content type, or null when it fits the catalogue. */
export function refusal(key: BackendKey, path: string, method: string, contentType: string): string | null {
  const route = `${key}/${path}`
  const methods = allowed.get(route)
  if (!methods) return null
  if (!methods.has(method as CatalogueMethod)) return `此接口只接受 ${[...methods].join('、')} 请求`
  if (!typeFits(method, route, contentType)) return `请求内容类型不正确：${contentType || '无'}`
  return null
}

const sessions: Record<BackendKey, Map<string, DemoSession>> = {
  base: new Map(),
  pro: new Map(),
  bd: new Map(),
  ito: new Map(),
  ostrel: new Map(),
}

/** Faults set through the control endpoint, by path. */
const faults = { delay: new Map<string, number>(), fail: new Set<string>() }

export function resetDemo(): void {
  for (const m of Object.values(sessions)) m.clear()
  resetVerified()
  faults.delay.clear()
  faults.fail.clear()
}

const cookieName = (key: BackendKey) => `tv_${key}`

function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0) out[part.slice(0, eq).trim()] = decodeURIComponent(part.slice(eq + 1).trim())
  }
  return out
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', () => resolve(Buffer.alloc(0)))
  })
}

function send(res: ServerResponse, status: number, body: unknown, contentType = 'application/json;charset=UTF-8'): void {
  // Files (uploaded pictures) go out as their bytes.
  const text = Buffer.isBuffer(body) || (typeof body === 'string' && !contentType.includes('json')) ? body : JSON.stringify(body)
  res.statusCode = status
  res.setHeader('Content-Type', contentType)
  res.setHeader('Cache-Control', 'no-store')
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.end(text)
}

export interface DemoOptions {
  /** Origins besides the server's own that may call the demo with credentials. */
  origins?: readonly string[]
}

/** True when a request may be answered: no browser origin, the server's own, or a configured one. */
export function originAllowed(origin: string | undefined, host: string | undefined, origins: readonly string[] = []): boolean {
  if (origin === undefined) return true
  if (origin === 'null') return false
  const own = host ? [`http://${host}`, `https://${host}`] : []
  return own.includes(origin) || origins.includes(origin)
}

function corsHeaders(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin
  if (!origin) return
  // Only ever sent for an allowed origin (see originAllowed).
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Access-Control-Allow-Credentials', 'true')
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
  res.setHeader('Vary', 'Origin')
}

function formFields(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function control(action: string, query: URLSearchParams, res: ServerResponse): Promise<void> {
  const path = query.get('path') ?? ''
  switch (action) {
    case 'expire':
      for (const key of ['pro', 'bd', 'ito'] as const) sessions[key].clear()
      break
    case 'delay':
      faults.delay.set(path, Number(query.get('ms') ?? 0))
      break
    case 'fail':
      faults.fail.add(path)
      break
    case 'reset':
      resetDemo()
      break
    default:
      return send(res, 404, { ok: false, message: `unknown control ${action}` })
  }
  send(res, 200, { ok: true })
}

/** Handles a demo request; answers false when the URL is not the demo's. */
export async function handleDemo(req: IncomingMessage, res: ServerResponse, opts: DemoOptions = {}): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'http://demo.local')
  const m = /^\/demo\/([^/]+)\/(.*)$/.exec(url.pathname)
  if (!m) return false
  if (!originAllowed(req.headers.origin, req.headers.host, opts.origins)) {
    const prefix = m[1] ?? ''
    const message = '不接受此来源的请求'
    send(res, 403, prefix in backends ? failFor(prefix as BackendKey, message) : { code: '9999', message })
    return true
  }
  corsHeaders(req, res)
  if (req.method === 'OPTIONS') {
    res.statusCode = 204
    res.end()
    return true
  }
  const [, prefix, rest] = m
  if (prefix === '_control') {
    await control(rest, url.searchParams, res)
    return true
  }
  const service = services[prefix]
  if (service) {
    const own = serviceMethods[prefix]
    const only = own?.paths[rest]
    if (own && only && req.method !== only) {
      res.setHeader('Allow', only)
      send(res, 405, own.failure(`此接口只接受 ${only} 请求`))
      return true
    }
    const reply = await service(url.searchParams, rest)
    if (isReply(reply)) send(res, reply.status ?? 200, reply.text ?? reply.body, reply.contentType)
    else send(res, 200, reply)
    return true
  }
  if (!(prefix in backends)) {
    send(res, 404, { code: '9999', message: '未知服务' })
    return true
  }
  const key = prefix as BackendKey
  const backend = backends[key]
  const bytes = await readBody(req)
  const raw = bytes.toString('utf8')
  const contentType = String(req.headers['content-type'] ?? '')
  let json: unknown = null
  let fields: Record<string, string> = {}
  if (contentType.includes('json')) {
    try {
      json = raw ? JSON.parse(raw) : null
    } catch {
      json = null
    }
  } else fields = formFields(raw)
  const query = { ...fields, ...Object.fromEntries(url.searchParams) }
  delete query.ajax

  // The catalogue's two leading-slash paths arrive with a double slash.
  const path = rest
  const method = (req.method ?? 'GET').toUpperCase()
  const refused = refusal(key, path, method, contentType)
  if (refused) {
    const methods = allowed.get(`${key}/${path}`)
    if (methods) res.setHeader('Allow', [...methods].join(', '))
    send(res, 405, failFor(key, refused))
    return true
  }
  const handler = backend.actions[path]
  const faultKey = `${key}/${path}`
  const delay = faults.delay.get(faultKey) ?? faults.delay.get(path)
  if (delay) await sleep(delay)
  if (faults.fail.has(faultKey) || faults.fail.has(path)) {
    send(res, 500, failFor(key, '演示故障'))
    return true
  }
  if (!handler) {
    send(res, 200, failFor(key, `演示后台没有此接口：${path}`))
    return true
  }

  const cookies = parseCookies(req.headers.cookie)
  const store = sessions[key]
  let session = store.get(cookies[cookieName(key)] ?? '') ?? null
  // A session that signs nobody in (the reset page's code check) opens only what is open anyway.
  if (!session?.account && !backend.open.has(path)) {
    send(res, 200, envelopeOf[key] === 'content' ? expired() : failFor(key, '未登录或登录已过期'))
    return true
  }
  const ctx: ActionContext = {
    key,
    path,
    method,
    query,
    json,
    body: bytes,
    contentType,
    origin: `http://${req.headers.host ?? '127.0.0.1'}`,
    session,
    startSession(account, orgId) {
      const id = randomBytes(16).toString('hex')
      session = { id, account, orgId, data: {} }
      store.set(id, session)
      ctx.session = session
      res.setHeader('Set-Cookie', `${cookieName(key)}=${id}; Path=/demo/${key}/; HttpOnly; SameSite=Lax`)
      return session
    },
    endSession() {
      if (session) store.delete(session.id)
      res.setHeader('Set-Cookie', `${cookieName(key)}=; Path=/demo/${key}/; Max-Age=0`)
    },
  }
  try {
    const reply = await handler(ctx)
    if (isReply(reply)) send(res, reply.status ?? 200, reply.text ?? reply.body, reply.contentType)
    else send(res, 200, reply)
  } catch (err) {
    console.error(`[demo] ${key}/${path} failed:`, err instanceof Error ? err.message : err)
    send(res, 200, failFor(key, '演示后台出错'))
  }
  return true
}

/** Connect-style middleware for Vite's servers. */
export function demoMiddleware(req: IncomingMessage, res: ServerResponse, next: () => void): void {
  handleDemo(req, res).then(
    (handled) => {
      if (!handled) next()
    },
    () => {
      if (!res.headersSent) send(res, 500, { code: '9999', message: '演示后台出错' })
    },
  )
}
