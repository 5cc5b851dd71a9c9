/**
 * For the demo's own tests: a demo server on a free port for the file's tests,
 * and a tiny browser that keeps each back end's cookie by its prefix.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { handleDemo, resetDemo } from './server.ts'

/** Starts the server before the file's tests and forgets sessions before each; returns its origin. */
export function useDemoServer(): { origin: string } {
  const where = { origin: '' }
  let server: Server
  beforeAll(async () => {
    server = createServer((req, res) => void handleDemo(req, res))
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    where.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => server.close())
  beforeEach(() => resetDemo())
  return where
}

export type DemoCall = (method: string, path: string, query?: Record<string, string | number>) => Promise<any> // eslint-disable-line @typescript-eslint/no-explicit-any

export const contentTypeOf = (method: string) =>
  method.toUpperCase() === 'PUT' ? 'application/json;charset=UTF-8' : 'application/x-www-form-urlencoded;charset=UTF-8'

/** Sends the query in the URL followed by `ajax=1`, as the app does. */
export function demoClient(where: { origin: string }): DemoCall {
  const jar = new Map<string, string>()
  return async (method, path, query = {}) => {
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    const prefix = path.split('/').slice(0, 3).join('/')
    const res = await fetch(`${where.origin}${path}?${q}${q ? '&' : ''}ajax=1`, {
      method,
      // The content type of the request convention: JSON for PUT, a form otherwise.
      headers: { cookie: jar.get(prefix) ?? '', 'Content-Type': contentTypeOf(method) },
    })
    const set = res.headers.get('set-cookie')
    if (set) jar.set(prefix, set.split(';')[0])
    return res.json()
  }
}
