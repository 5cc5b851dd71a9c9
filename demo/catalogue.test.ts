// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { backends, handleDemo, resetDemo } from './server.ts'
import { contentOk, envelopeOf, type BackendKey } from './envelopes.ts'
import { actionTable } from '../src/common/tools/actionTable.ts'
import { catalogue, catalogueMethods } from './methods.ts'
import { contentTypeOf } from './testing.ts'

/**
 * Holds the whole demo server against the app's own action table. Every catalogue entry becomes a
 * route, and the test tables are generated from those routes, so a new action is covered without
 * editing this file. The blocks check in turn that the two catalogues agree, that each route
 * answers in its back end's envelope, and that wrong methods and content types are refused.
 */
let server: Server
let origin = ''

beforeAll(async () => {
  resetDemo()
  server = createServer((req, res) => void handleDemo(req, res))
  // Port 0 lets the system pick a free port. The address is known only once listening has begun,
  // hence the wait before origin is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => server.close())

// "bdApi//hadmin/…" -> ["bd", "/hadmin/…"]: the demo mounts each back end at /demo/<key>/.
const routes = Object.entries(actionTable).map(([name, text]) => {
  const slash = text.indexOf('/')
  return {
    name,
    key: text.slice(0, slash).replace(/Api$/, '') as BackendKey,
    path: text.slice(slash + 1),
    method: catalogueMethods[name],
  }
})
/**
 * Left out of the generated sweeps; the last block checks its content type separately.
 */
const upload = 'client/file/upload'
// Two actions share a path with the same method; a path is refused only a method none of its actions has.
const methodsOf = (key: string, path: string) => new Set(routes.filter((r) => r.key === key && r.path === path).map((r) => r.method))

describe("the demo's copy of the catalogue", () => {
  it("names every action of the app's catalogue with the same back end and path", () => {
    // Compares in both directions: an action missing from the demo's copy fails, and so does one
    // the app no longer has.
    expect(Object.fromEntries(Object.entries(catalogue).map(([name, a]) => [name, a.route]))).toEqual(
      Object.fromEntries(routes.map((r) => [r.name, `${r.key}/${r.path}`])),
    )
  })
})

describe('demo back ends answer every catalogue action', () => {
  it.each(routes.filter((r) => r.path !== upload))('$name ($method) reaches /demo/$key/ with a JSON envelope', async ({ key, path, method }) => {
    // Without any session, the way a page that has not logged in would call it.
    const res = await fetch(`${origin}/demo/${key}/${path}?ajax=1`, {
      method,
      headers: { 'Content-Type': contentTypeOf(method) },
      body: method === 'PUT' ? '{}' : method === 'GET' ? undefined : '',
    })
    // A refusal for lack of a session still has HTTP status 200; only the envelope tells success
    // from failure.
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('application/json')
    const body = await res.json()
    expect(body).toMatchObject({ message: expect.any(String) })
    const open = backends[key].open.has(path)
    // Back ends of the data kind report a string code with 0000 for success, the others a numeric
    // statusCode with 0 for success. An open path may go either way here, since it is called
    // without its fields.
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
      // The backends object is shared by the whole file, so the original handler and open flag are
      // kept to be put back afterwards.
      const kept = { handler: backend.actions[path], open: backend.open.has(path) }
      backend.actions[path] = (ctx) => contentOk({ path: ctx.path })
      backend.open.add(path)
      try {
        const method = catalogueMethods[routes.find((r) => r.path === path)!.name]
        const res = await fetch(`${origin}/demo/${key}/${path}?ajax=1`, { method, headers: { 'Content-Type': contentTypeOf(method) } })
        // The echoed path must still have its leading slash, which shows that the double slash was
        // not collapsed on the way.
        expect(await res.json()).toMatchObject({ statusCode: 0, content: { path } })
      } finally {
        // Runs even when an assertion fails, so later tests meet the real handlers again.
        if (kept.handler) backend.actions[path] = kept.handler
        else delete backend.actions[path]
        if (!kept.open) backend.open.delete(path)
      }
    },
  )
})

describe('demo back ends answer only the catalogue method and content type', () => {
  const others = (method: string) => ['GET', 'POST', 'PUT'].filter((m) => m !== method)
  // Makes one case per route and wrong method. A POST route yields GET and PUT, unless another
  // action on the same path accepts one of them.
  it.each(routes.filter((r) => r.path !== upload).flatMap((r) => others(r.method).filter((m) => !methodsOf(r.key, r.path).has(m as never)).map((wrong) => ({ ...r, wrong }))))(
    '$name refuses $wrong with 405 and the failure envelope',
    async ({ key, path, wrong }) => {
      const res = await fetch(`${origin}/demo/${key}/${path}?ajax=1`, {
        method: wrong,
        headers: { 'Content-Type': contentTypeOf(wrong) },
        body: wrong === 'PUT' ? '{}' : wrong === 'GET' ? undefined : '',
      })
      expect(res.status).toBe(405)
      // The header lists the methods in catalogue order, so a server that ordered them differently
      // would fail.
      expect(res.headers.get('allow')).toBe([...methodsOf(key, path)].join(', '))
      const body = await res.json()
      if (envelopeOf[key] === 'data') expect(body).toMatchObject({ code: '9999', message: expect.stringContaining('只接受') })
      else expect(body).toMatchObject({ statusCode: 1, message: expect.stringContaining('只接受') })
    },
  )

  // The method is right in each row and only the content type is wrong; an empty type means the
  // header is not sent.
  it.each([
    ['a PUT with a form body', 'updateInfo', 'application/x-www-form-urlencoded;charset=UTF-8'],
    ['a POST with JSON', 'login', 'application/json;charset=UTF-8'],
    ['a GET without any content type', 'bdqueryCommercialPigSum', ''],
    ['the avatar upload as a form', 'upload', 'application/x-www-form-urlencoded;charset=UTF-8'],
  ])('refuses %s', async (_, name, type) => {
    const r = routes.find((x) => x.name === name)!
    // No body is sent either, so fetch adds no content type of its own.
    const res = await fetch(`${origin}/demo/${r.key}/${r.path}?ajax=1`, {
      method: r.method,
      headers: type ? { 'Content-Type': type } : {},
    })
    expect(res.status).toBe(405)
    // A wrong content type shares status 405 with a wrong method, so the message is what tells the
    // two apart.
    expect((await res.json()).message).toContain('内容类型不正确')
  })
})
