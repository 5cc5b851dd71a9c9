/** The bench's figures, as written to bench/last.json and printed as tables. */
import { budgets } from './budgets.ts'
import { SHOW_MODEL, type HomeShowResult } from './homeShow.ts'
import { LIGHTHOUSE_MODEL, type LighthouseFigures } from './lighthouse.ts'
import type { ColdPage, TabRequests } from './pageVisits.ts'
import type { SignInResult } from './signIn.ts'
import { kb, type FileSize, type PageBundle } from './sizes.ts'
import { formatLoad, formatSpread, spread, type LoadAverage } from './stats.ts'

/**
 * One page's script files as run.ts loadedJs builds them: each build file once, however often it
 * was requested, with jsGzip as their summed gzip size. Requested paths that aren't among the
 * measured build files are dropped, so they add nothing to the total.
 */
export interface LoadedJs {
  js: string[]
  jsGzip: number
}

/**
 * Either half may be null, and pageRow then prints "-" for it. loaded stays null until a browser
 * run has delivered script paths for that page.
 */
export interface PageFigures {
  /** By the build manifest: entry, page chunk and their static imports. */
  manifest: PageBundle | null
  /** What Chromium actually requested (lazy chunks included). */
  loaded: LoadedJs | null
}

/**
 * The script list is left out because run.ts turns it into pages.home.loaded instead of storing it
 * with each show.
 */
export type ShowFigures = Omit<HomeShowResult, 'scripts'>

/**
 * run.ts creates this with nulls and empty arrays before the browser starts and fills it step by
 * step. A run that stops halfway is still written and printed, so a reader has to accept every
 * browser figure as missing.
 */
export interface BenchResult {
  when: string
  dist: string
  appUrl: string | null
  chromium: string | null
  lighthouseVersion: string
  runs: number
  load: { before: LoadAverage; after: LoadAverage | null }
  /** Why the browser runs are missing. */
  browserNote?: string
  budgets: typeof budgets
  files: FileSize[]
  pages: { login: PageFigures; signIn: PageFigures; home: PageFigures }
  /**
   * null means that no sign-in attempt got as far as a result; a failed attempt is an object with
   * ok false and usually a reason.
   */
  signIn: Omit<SignInResult, 'loginScripts' | 'signInScripts'> | null
  lighthouse: { login: LighthouseFigures[]; home: LighthouseFigures[]; homeLaunch: LighthouseFigures[] }
  homeShow: ShowFigures[]
  homeShowLaunch: ShowFigures[]
  tabs: TabRequests[]
  coldPages: ColdPage[]
  /** What makes the bench exit with an error. */
  failures: string[]
}

/** Left-aligned first column, right-aligned others. */
function table(rows: string[][], indent = '  '): string {
  // The first row sets the number of columns, so the header needs as many cells as the longest
  // row, with '' for untitled ones. A short row is allowed: its missing cells count as width 0.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)))
  return rows
    .map(
      (r) =>
        indent + r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '),
    )
    .join('\n')
}

const kB = (bytes: number) => `${kb(bytes)} kB`
/**
 * 850 gives "850 ms" and 1234 gives "1.23 s".
 */
const seconds = (ms: number) => (ms < 1000 ? `${Math.round(ms)} ms` : `${(ms / 1000).toFixed(2)} s`)
/**
 * Keeps only the route: "…/#/pages/bd/showComp?type=PSY" becomes "#/pages/bd/showComp". An
 * undefined URL, or one without a hash, gives '', which callers show as "?".
 */
const hashOf = (url: string | undefined) => (url ?? '').replace(/^[^#]*/, '').replace(/\?.*$/, '')

function pageRow(label: string, figures: PageFigures, budget: number): string[] {
  const m = figures.manifest
  const l = figures.loaded
  // The larger of the two figures is judged, so lazy chunks that only show up in Chromium still
  // count. With 90 kB by the manifest, 120 kB loaded and a budget of 100 kB the row says OVER;
  // exactly 100 kB would be ok. With both halves null the verdict stays blank.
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

/**
 * Returns a list of rows so that the caller can spread it into its table. Both branches give seven
 * cells, matching that table's header.
 */
function lighthouseRows(label: string, runs: LighthouseFigures[]): string[][] {
  if (!runs.length) return [[label, 'not run', '', '', '', '', '']]
  const f = (pick: (r: LighthouseFigures) => number | null, fmt: (v: number) => string) =>
    formatSpread(spread(runs.map(pick)), fmt)
  // The budget is a fraction while run scores go up to 100, hence the factor: 0.9 would be
  // compared as 90. A null median gets no mark.
  const score = spread(runs.map((r) => r.score))
  const ended = [...new Set(runs.map((r) => hashOf(r.finalUrl)))].join(', ')
  const marks = [
    score.median !== null && score.median < budgets.lighthouseScore * 100
      ? `median < ${budgets.lighthouseScore * 100}`
      : '',
    `ended on ${ended || '?'}`,
  ].filter(Boolean)
  return [
    [
      label,
      f((r) => r.score, String),
      f((r) => r.fcpMs, seconds),
      f((r) => r.lcpMs, seconds),
      f((r) => r.tbtMs, seconds),
      f(
        (r) => r.cls,
        (v) => v.toFixed(3),
      ),
      marks.join('; '),
    ],
  ]
}

/**
 * Duplicates are removed before shortening, so two long descriptions that differ only after
 * character 147 are both listed and look alike.
 */
function lcpElements(label: string, runs: LighthouseFigures[]): string {
  const seen = [...new Set(runs.map((r) => r.lcpElement ?? 'not reported'))]
  return `  ${label}: ${seen.map((e) => (e.length > 150 ? `${e.slice(0, 147)}…` : e)).join(' | ')}`
}

/** Long tasks of one show: how many, the longest and the blocking time they add (beyond 50 ms each). */
const blocking = (s: ShowFigures) => s.longTasks.reduce((t, l) => t + Math.max(0, l.ms - 50), 0)
/**
 * Starting from 0 makes a show without long tasks report 0. Tasks of 120 and 60 ms give a longest
 * of 120, and a blocking time of 70 + 10 = 80.
 */
const longest = (s: ShowFigures) => s.longTasks.reduce((t, l) => Math.max(t, l.ms), 0)

function showSection(title: string, shows: ShowFigures[]): string[] {
  if (!shows.length) return [`${title}: not measured`]
  // The profile is read from the first show only, so all shows passed in must share one. The early
  // return above guarantees that there is a first.
  const out = [`${title} — ${SHOW_MODEL}; ${shows[0].profile}`]
  // A request repeated in a single show is enough to be listed here, and one show with later
  // requests is enough to set polling.
  const repeated = [...new Set(shows.flatMap((s) => s.repeated))]
  const polling = shows.some((s) => s.afterSettle.length)
  out.push(
    table([
      ['figure', `min / median / max of ${shows.length}`, ''],
      [
        'rings drawn',
        formatSpread(spread(shows.map((s) => s.ringsDrawnMs)), seconds),
        [...new Set(shows.map((s) => s.ringsNote))].join('; '),
      ],
      [
        'requests',
        formatSpread(spread(shows.map((s) => s.requests.length)), String),
        `${repeated.length ? `repeated: ${repeated.join(', ')}` : 'each once'}; ${polling ? 'more after settling (polling?)' : 'none after settling'}`,
      ],
      ['tasks over 50 ms', formatSpread(spread(shows.map((s) => s.longTasks.length)), String), ''],
      ['longest task', formatSpread(spread(shows.map(longest)), seconds), ''],
      [
        'blocking time of long tasks',
        formatSpread(spread(shows.map(blocking)), seconds),
        'sum of (task - 50 ms)',
      ],
    ]),
  )
  // An entry "812+95" is a task that began at 812 ms and lasted 95 ms. Runs are numbered by their
  // place in the array, and run.ts adds only shows that succeeded.
  shows.forEach((s, i) =>
    out.push(
      `  run ${i + 1} long tasks (start +duration, ms): ${s.longTasks.map((l) => `${l.atMs}+${l.ms}`).join(', ') || 'none'}; ended on ${hashOf(s.endedOn) || '?'}`,
    ),
  )
  return out
}

/**
 * Builds the whole text without printing, skipping or marking sections that have no data.
 * r.failures isn't included: run.ts prints those itself, after this report.
 */
export function formatReport(r: BenchResult): string {
  const out: string[] = []
  out.push(`Tarvik bench: ${r.dist}${r.chromium ? `, ${r.chromium}` : ''}, Lighthouse ${r.lighthouseVersion}`)
  out.push(`${r.runs} runs per browser figure, shown as min / median / max.`)
  out.push(`Before: ${formatLoad(r.load.before)}`)
  if (r.load.after) out.push(`After:  ${formatLoad(r.load.after)}`)
  out.push(
    'A load average near or above the CPU count means other work slowed these runs: compare medians, not single runs.',
  )
  out.push('')

  // Matches .js and .mjs at the end of the name only, so a source map such as x.js.map isn't
  // counted.
  const js = r.files.filter((f) => /\.m?js$/.test(f.file))
  const css = r.files.filter((f) => f.file.endsWith('.css'))
  const total = (list: FileSize[]) => list.reduce((s, f) => s + f.gzip, 0)
  const bytes = (list: FileSize[]) => list.reduce((s, f) => s + f.bytes, 0)
  // The table takes the first 12 entries as they come, so r.files must already be sorted with the
  // largest first. The two total rows cover every JS and CSS file, not just those 12.
  out.push('Emitted files (gzip; the 12 largest, all of them in bench/last.json)')
  out.push(
    table([
      ['file', 'size', 'gzip'],
      ...r.files.slice(0, 12).map((f) => [f.file, kB(f.bytes), kB(f.gzip)]),
      [`all JS (${js.length} files)`, kB(bytes(js)), kB(total(js))],
      [`all CSS (${css.length} files)`, kB(bytes(css)), kB(total(css))],
    ]),
  )
  out.push('')
  out.push('JS (gzip, files)')
  out.push(
    table([
      ['what', 'by the manifest', 'loaded in Chromium', 'budget', '', ''],
      pageRow('login page on opening', r.pages.login, r.budgets.loginJs),
      pageRow('signing in (page, first touch, road)', r.pages.signIn, r.budgets.loginJs),
      pageRow('home with charts', r.pages.home, r.budgets.homeJs),
    ]),
  )
  out.push('')
  if (r.coldPages.length) {
    // Here JS and CSS together are held against the home budget, unlike pageRow, which counts JS
    // alone. The same strict comparison is repeated per row below, and the two must agree for the
    // count to match the OVER marks.
    const over = r.coldPages.filter((p) => p.jsGzip + p.cssGzip > r.budgets.homeJs)
    out.push(
      `Every page opened cold, JS + CSS gzip (budget ${kB(r.budgets.homeJs)}): ${over.length ? `${over.length} OVER` : 'all within'}`,
    )
    // slice(2) cuts the leading "#/" from endedOn so that it can be compared with the bare page
    // path; a difference means the page redirected.
    out.push(
      table([
        ['page', 'JS + CSS', 'JS', 'CSS', 'files', '', ''],
        ...r.coldPages.map((p) => [
          p.page,
          kB(p.jsGzip + p.cssGzip),
          kB(p.jsGzip),
          kB(p.cssGzip),
          String(p.files),
          p.charts ? 'charts' : '',
          [
            p.jsGzip + p.cssGzip > r.budgets.homeJs ? 'OVER' : '',
            p.endedOn.slice(2) !== p.page ? `ended on ${p.endedOn}` : '',
          ]
            .filter(Boolean)
            .join('; '),
        ]),
      ]),
    )
    out.push('')
  }

  // The label tells which state the home scores belong to, since run.ts measures home even when
  // sign-in failed.
  const homeLabel = !r.signIn
    ? 'home'
    : r.signIn.ok
      ? `home (signed in as ${r.signIn.account})`
      : 'home (signed out)'
  out.push(`Lighthouse mobile — ${LIGHTHOUSE_MODEL}`)
  out.push(
    table([
      ['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS', ''],
      ...lighthouseRows('login', r.lighthouse.login),
      ...lighthouseRows(homeLabel, r.lighthouse.home),
      ...lighthouseRows('home through the launch page', r.lighthouse.homeLaunch),
    ]),
  )
  out.push('LCP element (per distinct run):')
  out.push(lcpElements('login', r.lighthouse.login))
  out.push(lcpElements('home', r.lighthouse.home))
  out.push(lcpElements('through launch', r.lighthouse.homeLaunch))
  out.push('')
  if (r.signIn && !r.signIn.ok)
    out.push(`Sign-in: ${r.signIn.reason ?? 'failed'}; home was measured signed out.`)
  out.push(...showSection('Home tab, opened on its address', r.homeShow))
  out.push('')
  out.push(...showSection('Home tab, returning user through the launch page', r.homeShowLaunch))
  out.push('')
  // The account is part of each label because run.ts may append a second set of the same tabs,
  // measured for a farm account.
  if (r.tabs.length) {
    out.push('Data tabs, one show each (no throttling, cold cache)')
    out.push(
      table([
        ['tab', 'requests', 'distinct', ''],
        ...r.tabs.map((t) => [
          `${t.tab} (${t.account})`,
          String(t.requests),
          String(t.distinct),
          [
            t.repeated.length ? `repeated: ${t.repeated.join(', ')}` : 'each once',
            t.endedOn.slice(2) !== t.tab ? `ended on ${t.endedOn}` : '',
          ]
            .filter(Boolean)
            .join('; '),
        ]),
      ]),
    )
  }
  // The note is also set when an error cuts the browser part short, so figures gathered before
  // that can stand above it.
  if (r.browserNote) out.push(`Browser runs skipped: ${r.browserNote}`)
  return out.join('\n')
}
