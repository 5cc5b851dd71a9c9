// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { backends, handleDemo, resetDemo } from './server.ts'
import { contentOk, envelopeOf, type BackendKey } from './envelopes.ts'
import { actionTable } from '../src/common/tools/actionTable.ts'

let server: Server
let origin = ''

beforeAll(async () => {
  resetDemo()
  server = createServer((req, res) => void handleDemo(req, res))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => server.close())

// "bdApi//hadmin/…" -> ["bd", "/hadmin/…"]: the demo mounts each back end at /demo/<key>/.
const routes = Object.entries(actionTable).map(([name, text]) => {
  const slash = text.indexOf('/')
  return { name, key: text.slice(0, slash).replace(/Api$/, '') as BackendKey, path: text.slice(slash + 1) }
})

describe('demo back ends answer every catalogue action', () => {
  it.each(routes)('$name reaches /demo/$key/ with a JSON envelope', async ({ key, path }) => {
    // Without any session, the way a page that has not logged in would call it.
    const res = await fetch(`${origin}/demo/${key}/${path}?ajax=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    })
    expect(res.headers.get('content-type')).toContain('application/json')
    const body = await res.json()
    expect(body).toMatchObject({ message: expect.any(String) })
    const open = backends[key].open.has(path)
    if (envelopeOf[key] === 'data') {
      expect(body.code).toEqual(expect.any(String))
      if (!open) expect(body.code).not.toBe('0000')
    } else {
      expect(body.statusCode).toEqual(expect.any(Number))
      if (!open) expect(body.statusCode).not.toBe(0)
    }
  })

  it.each(routes.filter((r) => r.path.startsWith('/')))(
    '$name arrives with a double slash and reaches the handler keyed by its catalogue path',
    async ({ key, path }) => {
      const backend = backends[key]
      const kept = { handler: backend.actions[path], open: backend.open.has(path) }
      backend.actions[path] = (ctx) => contentOk({ path: ctx.path })
      backend.open.add(path)
      try {
        const res = await fetch(`${origin}/demo/${key}/${path}?ajax=1`, { method: 'POST' })
        expect(await res.json()).toMatchObject({ statusCode: 0, content: { path } })
      } finally {
        if (kept.handler) backend.actions[path] = kept.handler
        else delete backend.actions[path]
        if (!kept.open) backend.open.delete(path)
      }
    },
  )
})
