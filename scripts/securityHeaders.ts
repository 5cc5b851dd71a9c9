/**
 * The app's security headers, built from the deployment settings: a
 * Content-Security-Policy that lets scripts come only from the app itself and
 * requests, pictures and frames go only to the configured back ends, report
 * hosts, image host, camera player and web base; and the referrer policy. The plugin writes
 * both into index.html at build and dev time and sends them (with the parts a
 * page cannot declare for itself) from the dev and preview servers.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Connect, Plugin } from 'vite'
import { settingsOf, type SettingsEnv } from '../src/settingsOf.ts'

/** Cross-site requests carry the app's origin only (the geocoding key is bound to it), never a path. */
export const REFERRER_POLICY = 'strict-origin-when-cross-origin'

/** Where the dev and preview servers collect reports of blocked loads (the browser tests read them). */
export const CSP_REPORT_PATH = '/__csp-report'

/** The origin of an absolute http(s) address; null for a path (served by the app's own host). */
function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return /^https?:$/.test(url.protocol) ? url.origin : null
  } catch {
    return null
  }
}

const origins = (addresses: string[]) => [...new Set(addresses.map(originOf).filter((o): o is string => o !== null))]

/** The host of the camera cloud's live addresses, whose streams a page plays itself. */
function liveHost(prefix: string): string[] {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([a-z0-9.-]+)(:\d+)?\//i.exec(prefix)
  return host ? [`https://${host[1]}${host[2] ?? ''}`] : []
}

export interface PolicyOptions {
  /** Parts only a response header can carry: frame-ancestors and the report address. */
  header?: boolean
  reportTo?: string
  /** Hashes of the page's own inline scripts (`scriptHash`), the only inline code allowed to run. */
  scriptHashes?: string[]
}

/** The policy source that allows exactly this inline script text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

/** The hashes of a page's inline scripts (those without a src). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi))
    if (!/\bsrc\s*=/i.test(m[1]) && m[2]) hashes.push(scriptHash(m[2]))
  return hashes
}

const HASH_SOURCE = /^'sha256-[A-Za-z0-9+/]+={0,2}'$/

export function contentSecurityPolicy(env: SettingsEnv, opts: PolicyOptions = {}): string {
  const { baseUrlConfig, settings } = settingsOf(env)
  const backEnds = Object.values(baseUrlConfig)
  const live = liveHost(settings.cameraLivePrefix)
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(opts.scriptHashes ?? []).filter((h) => HASH_SOURCE.test(h))],
    // Vue and Vant set styles on elements, and rich text keeps its colours and sizes.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...origins([...backEnds, settings.cdn])],
    ['font-src', "'self'", 'data:'],
    // blob: is a picked picture read back for its upload.
    // Patrol reports come from the back ends or the report hosts.
    ['connect-src', "'self'", 'blob:', ...origins([...backEnds, settings.quotationApi, settings.geocodeUrl, settings.oss.uploadUrl, ...settings.reportHosts]), ...live],
    // The stream player hands the video element blob: sources and may run its parser in a blob: worker.
    ['media-src', "'self'", 'blob:', ...live],
    ['worker-src', "'self'", 'blob:'],
    ['frame-src', "'self'", ...origins([settings.cameraPlayer, settings.webBase])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ]
  if (opts.header) directives.push(['frame-ancestors', "'none'"])
  if (opts.header && opts.reportTo) directives.push(['report-uri', opts.reportTo])
  return directives.map((d) => d.join(' ')).join('; ')
}

/** The headers every response of the app must carry. */
export function securityHeadersOf(
  env: SettingsEnv,
  reportTo?: string,
  scriptHashes: string[] = [],
): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env, { header: true, reportTo, scriptHashes }),
    'Referrer-Policy': REFERRER_POLICY,
    'X-Content-Type-Options': 'nosniff',
  }
}

/** Reports of blocked loads received since the server started. */
const reports: unknown[] = []

function serve(env: () => SettingsEnv, scriptHashes: string[] = []): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = (req.url ?? '').split('?')[0] ?? ''
    if (path === CSP_REPORT_PATH) {
      if (req.method === 'POST') {
        const chunks: Buffer[] = []
        req.on('data', (c: Buffer) => chunks.push(c))
        req.on('end', () => {
          try {
            reports.push(JSON.parse(Buffer.concat(chunks).toString('utf8')))
          } catch {
            reports.push({ unreadable: true })
          }
          res.statusCode = 204
          res.end()
        })
        return
      }
      res.setHeader('Content-Type', 'application/json')
      res.setHeader('Cache-Control', 'no-store')
      res.end(JSON.stringify(reports))
      return
    }
    // The demo back ends and services stand in for other servers with their own headers.
    if (!/^\/(h5\/)?demo\//.test(path)) {
      for (const [name, value] of Object.entries(securityHeadersOf(env(), CSP_REPORT_PATH, scriptHashes))) res.setHeader(name, value)
    }
    next()
  }
}

const CSP_SLOT = '%TARVIK_CSP%'
const REFERRER_SLOT = '%TARVIK_REFERRER%'

export function securityHeaders(): Plugin {
  let env: SettingsEnv = {}
  return {
    name: 'tarvik-security-headers',
    configResolved(config) {
      env = config.env as SettingsEnv
    },
    // index.html declares both policies with placeholders, filled in here from the settings.
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
        return html.replace(CSP_SLOT, attr(contentSecurityPolicy(env))).replace(REFERRER_SLOT, attr(REFERRER_POLICY))
      },
    },
    configureServer(server) {
      server.middlewares.use(serve(() => env))
    },
    // The built page may carry an inline script (the start script): the header allows it by its hash.
    configurePreviewServer(server) {
      let html = ''
      try {
        html = readFileSync(resolve(server.config.root, server.config.build.outDir, 'index.html'), 'utf8')
      } catch {
        // nothing built: nothing inline to allow
      }
      server.middlewares.use(serve(() => env, inlineScriptHashes(html)))
    },
  }
}
