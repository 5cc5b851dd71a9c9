/**
 * Bundle sizes of a production build: the gzip size of every emitted JS and
 * CSS file, and the files a page needs on opening, followed through Vite's
 * build manifest (the entry chunk, the page's chunk and everything they import
 * at once). Shared by the bench and by the size check of `npm test`.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { manifestFileOf } from '../scripts/buildManifest.ts'

/** One chunk of the build manifest, as Vite writes it. */
export interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export interface FileSize {
  /** Path inside the build folder, with forward slashes: "assets/index-abc.js". */
  file: string
  bytes: number
  gzip: number
}

export interface PageBundle {
  page: string
  /** JS files, entry first. */
  js: string[]
  css: string[]
  jsGzip: number
  cssGzip: number
  /** JS files among `js` that carry the chart library. */
  chartLib: string[]
}

/**
 * Strings that only the chart library's own code holds (its instance key on
 * the chart's DOM node and its inner-store prefix); both survive minifying.
 * A file name alone is no proof: the entry names the lazy chart chunk in its
 * dynamic import without carrying the library.
 */
export const CHART_LIB_MARKERS = ['_echarts_instance_', '__ec_inner_']
const CHART_LIB_MODULE = /(^|\/)node_modules\/(echarts|zrender)\//

export const hasChartLib = (code: string) => CHART_LIB_MARKERS.some((m) => code.includes(m))

/** Kilobytes as Vite prints them (1 kB = 1000 bytes), one decimal. */
export const kb = (bytes: number) => (bytes / 1000).toFixed(1)

export function readManifest(dist: string): Manifest {
  const file = manifestFileOf(dist)
  if (!existsSync(file))
    throw new Error(
      `${file} is missing: build the app first (npm run build; vite.config.ts turns the manifest on)`,
    )
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Manifest
  // A checkout whose node_modules links to another one's gets keys like
  // "../main/node_modules/…": read them as the project's own.
  const key = (k: string) => k.replace(/^(\.\.\/)+[^/]+\/node_modules\//, 'node_modules/')
  return Object.fromEntries(
    Object.entries(raw).map(([k, v]) => [
      key(k),
      { ...v, imports: v.imports?.map(key), dynamicImports: v.dynamicImports?.map(key) },
    ]),
  ) as Manifest
}

export function entryKey(manifest: Manifest): string {
  const key = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!key) throw new Error('the build manifest has no entry chunk')
  return key
}

/** The manifest key of a page path ("pages/login/login" -> "src/pages/login/login.vue"). */
export function pageKey(manifest: Manifest, page: string): string {
  const key = `src/${page.replace(/^\//, '')}.vue`
  if (!manifest[key]) throw new Error(`the build manifest has no chunk for ${page} (${key})`)
  return key
}

/** The given chunks and every chunk they import statically, each once, in the order reached. */
export function staticClosure(manifest: Manifest, start: string[]): string[] {
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) visit(dep)
  }
  start.forEach(visit)
  return [...seen]
}

/** Manifest keys that a page needs on opening: the entry's closure, then the page chunk's. */
export function pageChunkKeys(manifest: Manifest, page: string): string[] {
  return staticClosure(manifest, [entryKey(manifest), pageKey(manifest, page)])
}

/** Gzip size (zlib's default level, as the preview server sends them) of every JS and CSS file. */
export function measureFiles(dist: string): FileSize[] {
  const out: FileSize[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) {
        if (entry.name !== '.vite') walk(path)
      } else if (/\.(m?js|css)$/.test(entry.name)) {
        const data = readFileSync(path)
        out.push({
          file: relative(dist, path).split(sep).join('/'),
          bytes: data.length,
          gzip: gzipSync(data).length,
        })
      }
    }
  }
  walk(dist)
  return out.sort((a, b) => b.gzip - a.gzip || a.file.localeCompare(b.file))
}

export const sumGzip = (sizes: FileSize[], files: string[]) =>
  files.reduce((total, f) => total + (sizes.find((s) => s.file === f)?.gzip ?? 0), 0)

/** Scripts that index.html loads besides the entry (the start script): every page loads them. */
export function htmlScripts(dist: string, manifest: Manifest): string[] {
  const html = join(dist, 'index.html')
  if (!existsSync(html)) return []
  const entry = manifest[entryKey(manifest)].file
  return [...readFileSync(html, 'utf8').matchAll(/<script\b[^>]*\ssrc="\/?([^"]+\.js)"/g)]
    .map((m) => m[1])
    .filter((f) => f !== entry)
}

/** The chunks given, with index.html's own scripts, their gzip sizes and a chart-library check. */
function bundleOf(
  dist: string,
  manifest: Manifest,
  sizes: FileSize[],
  label: string,
  keys: string[],
): PageBundle {
  const js = [...keys.map((k) => manifest[k].file), ...htmlScripts(dist, manifest)]
  const css = [...new Set(keys.flatMap((k) => manifest[k].css ?? []))]
  const chartLib = keys
    .filter(
      (k) => CHART_LIB_MODULE.test(k) || hasChartLib(readFileSync(join(dist, manifest[k].file), 'utf8')),
    )
    .map((k) => manifest[k].file)
  return { page: label, js, css, jsGzip: sumGzip(sizes, js), cssGzip: sumGzip(sizes, css), chartLib }
}

/** What a page needs on opening by the manifest, with its gzip sizes and a chart-library check. */
export function pageBundle(dist: string, manifest: Manifest, sizes: FileSize[], page: string): PageBundle {
  return bundleOf(dist, manifest, sizes, page, pageChunkKeys(manifest, page))
}

/** Every built JS file that carries the chart library, the chart worker's own build included. */
export function chartLibFiles(dist: string, manifest: Manifest): string[] {
  const inManifest = Object.entries(manifest)
    .filter(
      ([k, c]) =>
        c.file.endsWith('.js') &&
        (CHART_LIB_MODULE.test(k) || hasChartLib(readFileSync(join(dist, c.file), 'utf8'))),
    )
    .map(([, c]) => c.file)
  return [...new Set([...inManifest, ...workerFiles(dist).filter((f) => hasChartLib(readFileSync(join(dist, f), 'utf8')))])]
}

/** JS files a module worker loads: Vite builds them apart, outside the manifest, named after their source. */
export function workerFiles(dist: string): string[] {
  const dir = join(dist, 'assets')
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((f) => /Worker-[\w-]+\.m?js$/.test(f))
    .map((f) => `assets/${f}`)
}

/**
 * What signing in loads after the login page opened: the action catalogue
 * (fetched at the first touch) and the toast with its loading indicator
 * (shown by the login road). Sources as the manifest names them.
 */
export const SIGN_IN_LOADS = ['src/common/tools/actionTable.ts', 'node_modules/vant/es/toast/index.mjs']

/** The JS that signing in needs: the login page on opening and what the first touch and the road load. */
export function signInBundle(
  dist: string,
  manifest: Manifest,
  sizes: FileSize[],
  loginPage: string,
): PageBundle {
  const missing = SIGN_IN_LOADS.filter((k) => !manifest[k])
  if (missing.length) throw new Error(`the build manifest has no chunk for ${missing.join(', ')}`)
  const keys = staticClosure(manifest, [...pageChunkKeys(manifest, loginPage), ...SIGN_IN_LOADS])
  return bundleOf(dist, manifest, sizes, `${loginPage} + signing in`, keys)
}
