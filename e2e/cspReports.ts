/**
 * Runs after the browser tests: the preview server has collected every
 * report of a load that the app's Content-Security-Policy blocked, and any
 * report (other than the tests' own probe) fails the run, so the policy never
 * quietly breaks one of the app's own requests.
 */
import { CSP_REPORT_PATH } from '../scripts/securityHeaders.ts'

/** The host the tests load on purpose to see that reports arrive. */
export const PROBE_HOST = 'csp-probe.example'

/**
 * Reports that are not a fault of the app: the probe, and event-handler
 * attributes of hostile rich text, which the browser reports as soon as the
 * sanitiser parses them (before it removes them; the app itself never writes
 * handler attributes).
 */
function expected(report: unknown): boolean {
  const body = (report as { 'csp-report'?: Record<string, unknown> })?.['csp-report'] ?? {}
  return JSON.stringify(report).includes(PROBE_HOST) || (body['effective-directive'] === 'script-src-attr' && body['blocked-uri'] === 'inline')
}

export default async function checkCspReports(): Promise<void> {
  const port = Number(process.env.E2E_PORT ?? 4179)
  const res = await fetch(`http://127.0.0.1:${port}${CSP_REPORT_PATH}`)
  const reports = ((await res.json()) as unknown[]).filter((r) => !expected(r))
  if (reports.length) throw new Error(`The Content-Security-Policy blocked ${reports.length} load(s):\n${JSON.stringify(reports, null, 2)}`)
}
