/** The bench's figures, as written to bench/last.json and printed as a short table. */
import { budgets, HOME_PAGE, LOGIN_PAGE } from './budgets.ts'
import type { HomeShowResult } from './homeShow.ts'
import type { LighthouseFigures } from './lighthouse.ts'
import type { SignInResult } from './signIn.ts'
import { kb, type FileSize, type PageBundle } from './sizes.ts'

export interface LoadedJs {
  js: string[]
  jsGzip: number
}

export interface PageFigures {
  /** By the build manifest: entry, page chunk and their static imports. */
  manifest: PageBundle | null
  /** What Chromium actually requested while the page opened (lazy chunks included). */
  loaded: LoadedJs | null
}

export interface BenchResult {
  when: string
  dist: string
  appUrl: string | null
  chromium: string | null
  /** Why the browser runs are missing. */
  browserNote?: string
  budgets: typeof budgets
  files: FileSize[]
  pages: { login: PageFigures; home: PageFigures }
  signIn: Omit<SignInResult, 'loginScripts'> | null
  lighthouse: { login: LighthouseFigures | null; home: LighthouseFigures | null }
  homeShow: Omit<HomeShowResult, 'scripts'> | null
}

/** Left-aligned first column, right-aligned others. */
function table(rows: string[][], indent = '  '): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)))
  return rows
    .map(
      (r) =>
        indent + r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '),
    )
    .join('\n')
}

const kB = (bytes: number) => `${kb(bytes)} kB`
const seconds = (ms: number | null) =>
  ms === null ? '-' : ms < 1000 ? `${Math.round(ms)} ms` : `${(ms / 1000).toFixed(2)} s`

function pageRow(label: string, figures: PageFigures, budget: number): string[] {
  const m = figures.manifest
  const l = figures.loaded
  const worst = Math.max(m?.jsGzip ?? 0, l?.jsGzip ?? 0)
  return [
    label,
    m ? `${kB(m.jsGzip)} (${m.js.length})` : '-',
    l ? `${kB(l.jsGzip)} (${l.js.length})` : '-',
    kB(budget),
    worst > budget ? 'OVER' : m || l ? 'ok' : '',
    m?.chartLib.length ? 'chart lib at once' : '',
  ]
}

const hashOf = (url: string | undefined) => (url ?? '').replace(/^[^#]*/, '')

function lighthouseRow(label: string, page: string, f: LighthouseFigures | null): string[] {
  if (!f) return [label, '-', '-', '-', '-', '-', 'not run']
  const ended = hashOf(f.finalUrl)
  const marks = [
    ended && !ended.startsWith(`#/${page}`) ? `ended on ${ended}` : '',
    f.score !== null && f.score < budgets.lighthouseScore * 100
      ? `score < ${budgets.lighthouseScore * 100}`
      : '',
    f.cls !== null && f.cls >= budgets.cls ? `CLS >= ${budgets.cls}` : '',
    f.error ?? '',
  ].filter(Boolean)
  return [
    label,
    f.score === null ? '-' : String(f.score),
    seconds(f.fcpMs),
    seconds(f.lcpMs),
    seconds(f.tbtMs),
    f.cls === null ? '-' : f.cls.toFixed(3),
    marks.join('; '),
  ]
}

export function formatReport(r: BenchResult): string {
  const out: string[] = []
  out.push(`Tarvik bench: ${r.dist}${r.chromium ? `, ${r.chromium}` : ''}`)
  out.push('')
  const js = r.files.filter((f) => /\.m?js$/.test(f.file))
  const css = r.files.filter((f) => f.file.endsWith('.css'))
  const total = (list: FileSize[]) => list.reduce((s, f) => s + f.gzip, 0)
  const bytes = (list: FileSize[]) => list.reduce((s, f) => s + f.bytes, 0)
  out.push('Emitted files (gzip)')
  out.push(
    table([
      ['file', 'size', 'gzip'],
      ...r.files.map((f) => [f.file, kB(f.bytes), kB(f.gzip)]),
      [`all JS (${js.length} files)`, kB(bytes(js)), kB(total(js))],
      [`all CSS (${css.length} files)`, kB(bytes(css)), kB(total(css))],
    ]),
  )
  out.push('')
  out.push('Page JS (gzip, files)')
  out.push(
    table([
      ['page', 'on opening (manifest)', 'loaded in Chromium', 'budget', '', ''],
      pageRow('login', r.pages.login, r.budgets.loginJs),
      pageRow('home with charts', r.pages.home, r.budgets.homeJs),
    ]),
  )
  out.push('')
  const homeLabel = !r.signIn
    ? 'home'
    : r.signIn.ok
      ? `home (signed in as ${r.signIn.account})`
      : 'home (signed out)'
  out.push('Lighthouse mobile (default profile)')
  out.push(
    table([
      ['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS', ''],
      lighthouseRow('login', LOGIN_PAGE, r.lighthouse.login),
      lighthouseRow(homeLabel, HOME_PAGE, r.lighthouse.home),
    ]),
  )
  out.push('')
  if (r.signIn && !r.signIn.ok)
    out.push(`Sign-in: ${r.signIn.reason ?? 'failed'}; home was measured signed out.`)
  const s = r.homeShow
  if (s) {
    out.push(`Home tab, one show (${s.profile})`)
    const requestNote = [
      s.repeated.length ? `repeated: ${s.repeated.join(', ')}` : 'each once',
      s.afterSettle.length ? `${s.afterSettle.length} more after settling (polling?)` : 'none after settling',
    ].join('; ')
    out.push(
      table([
        ['requests', `${s.requests.length}`, requestNote],
        ['rings drawn', s.ringsDrawnMs === null ? 'n/a' : seconds(s.ringsDrawnMs), s.ringsNote],
      ]),
    )
  }
  if (r.browserNote) out.push(`Browser runs skipped: ${r.browserNote}`)
  return out.join('\n')
}
