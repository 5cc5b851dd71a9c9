/**
 * A Lighthouse run with its default mobile profile (Moto G Power screen,
 * simulated slow 4G and 4x CPU slowdown), performance category only, against
 * the bench's Chromium.
 */
import lighthouse from 'lighthouse'

export interface LighthouseFigures {
  /** 0..100 */
  score: number | null
  fcpMs: number | null
  lcpMs: number | null
  tbtMs: number | null
  cls: number | null
  /** Where the page ended up (a signed-out home tab goes to the login page). */
  finalUrl?: string
  /** Set when Lighthouse could not measure the page. */
  error?: string
}

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
]

/**
 * `keepStorage` keeps the profile's cookies and storage (a signed-in run).
 * Lighthouse then keeps the HTTP cache as well, so the caller empties it first.
 */
export async function runLighthouse(
  url: string,
  port: number,
  keepStorage: boolean,
): Promise<LighthouseFigures> {
  const empty = { score: null, fcpMs: null, lcpMs: null, tbtMs: null, cls: null }
  try {
    const result = await lighthouse(url, {
      port,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: keepStorage,
    })
    if (!result) return { ...empty, error: 'Lighthouse returned no result' }
    const { lhr } = result
    const metric = (id: string) => {
      const value = lhr.audits[id]?.numericValue
      return typeof value === 'number' ? value : null
    }
    const score = lhr.categories.performance?.score
    // A metric that could not be measured carries its reason (e.g. no LCP on an empty page).
    const reasons = [...new Set(METRICS.map((id) => lhr.audits[id]?.errorMessage).filter(Boolean))]
    const problems = [
      lhr.runtimeError && `${lhr.runtimeError.code}: ${lhr.runtimeError.message}`,
      ...reasons,
    ].filter(Boolean)
    return {
      score: typeof score === 'number' ? Math.round(score * 100) : null,
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      finalUrl: lhr.finalDisplayedUrl,
      ...(problems.length ? { error: problems.join('; ') } : {}),
    }
  } catch (e) {
    return { ...empty, error: e instanceof Error ? e.message : String(e) }
  }
}
