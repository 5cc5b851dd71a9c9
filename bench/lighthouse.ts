/**
 * A Lighthouse run with its default mobile profile (Moto G Power screen,
 * simulated slow 4G and 4x CPU slowdown), performance category only, against
 * the bench's Chromium. Any audit of the category that errored is reported by
 * name: the bench fails on it instead of printing a score built without it.
 */
import lighthouse from 'lighthouse'

export interface LighthouseFigures {
  /** 0..100 */
  score: number | null
  fcpMs: number | null
  lcpMs: number | null
  tbtMs: number | null
  cls: number | null
  /** The element Lighthouse took as the largest contentful paint: its selector and a snippet. */
  lcpElement: string | null
  /** Where the page ended up (a signed-out home tab goes to the login page). */
  finalUrl?: string
  /** Audits that could not run ("id: message"); any of them fails the bench. */
  auditErrors: string[]
  /** Set when Lighthouse could not measure the page at all. */
  error?: string
}

/** How Lighthouse's default mobile run models the network: it simulates, nothing is slowed for real. */
export const LIGHTHOUSE_MODEL =
  'simulated throttling (Lighthouse default mobile: 150 ms RTT, 1.6 Mbps down, 4x CPU, Moto G Power screen)'

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
]

interface NodeDetails {
  selector?: string
  snippet?: string
}

/** The LCP element out of its audit's details (a list holding a table of one node). */
function lcpElementOf(details: unknown): string | null {
  const walk = (d: unknown): NodeDetails | null => {
    if (!d || typeof d !== 'object') return null
    const o = d as { type?: string; items?: unknown[]; node?: NodeDetails }
    if (o.node && (o.node.selector || o.node.snippet)) return o.node
    for (const item of o.items ?? []) {
      const hit = walk(item)
      if (hit) return hit
    }
    return null
  }
  const node = walk(details)
  if (!node) return null
  return [node.selector, node.snippet].filter(Boolean).join(' ')
}

export async function lighthouseVersion(): Promise<string> {
  const { createRequire } = await import('node:module')
  return (createRequire(import.meta.url)('lighthouse/package.json') as { version: string }).version
}

/**
 * `keepStorage` keeps the profile's cookies and storage (a signed-in run).
 * Lighthouse then keeps the HTTP cache as well, so the caller empties it first.
 */
export async function runLighthouse(
  url: string,
  port: number,
  keepStorage: boolean,
): Promise<LighthouseFigures> {
  const empty = { score: null, fcpMs: null, lcpMs: null, tbtMs: null, cls: null, lcpElement: null }
  try {
    const result = await lighthouse(url, {
      port,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: keepStorage,
    })
    if (!result) return { ...empty, auditErrors: [], error: 'Lighthouse returned no result' }
    const { lhr } = result
    const metric = (id: string) => {
      const value = lhr.audits[id]?.numericValue
      return typeof value === 'number' ? value : null
    }
    const score = lhr.categories.performance?.score
    const auditIds = new Set([
      ...METRICS,
      'largest-contentful-paint-element',
      'layout-shifts',
      ...(lhr.categories.performance?.auditRefs ?? []).map((a) => a.id),
    ])
    const auditErrors = [...auditIds]
      .map((id) => [id, lhr.audits[id]] as const)
      .filter(([, a]) => a && (a.scoreDisplayMode === 'error' || a.errorMessage))
      .map(([id, a]) => `${id}: ${a.errorMessage ?? 'error'}`)
    return {
      score: typeof score === 'number' ? Math.round(score * 100) : null,
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      lcpElement: lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details),
      finalUrl: lhr.finalDisplayedUrl,
      auditErrors,
      ...(lhr.runtimeError ? { error: `${lhr.runtimeError.code}: ${lhr.runtimeError.message}` } : {}),
    }
  } catch (e) {
    return { ...empty, auditErrors: [], error: e instanceof Error ? e.message : String(e) }
  }
}
