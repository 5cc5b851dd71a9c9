/**
 * A returning user's start goes straight to the home tab, whose code the entry
 * only asks for once it has downloaded and run: on a phone network that is one
 * more round trip before the first figure. The build writes a tiny script into
 * the page that starts fetching home's files at once when the address is
 * home's or the app's root (the launch page opens home for a signed-in user).
 * Other addresses (the login page, a share link, any other page) fetch
 * nothing more.
 *
 * On home's own address the script also sends home's first request, its
 * session check, exactly as the app would send it (same address, headers and
 * body, with the cookies): the app's first request takes that reply (see
 * src/platform/startRequest.ts). The reply thus comes a round trip after the
 * page, not after the app's scripts.
 */
import type { Plugin } from 'vite'
import type { SettingsEnv } from '../src/settingsOf.ts'
import { scriptHash } from './securityHeaders.ts'
import { homeSessionCheck, startScript } from './startScript.ts'

/** The modules home's first show loads: the page, the action catalogue, its first-frame parts, pull-down. */
export const HOME_START_MODULES = [
  // First: home's first request waits for it.
  '/src/common/tools/actionTable.ts',
  '/src/pages/tabBar/page/home.vue',
  '/src/components/loadMoreCom.vue',
  '/src/components/secondHead.vue',
  // Pull-down, which the page frame loads with a page that allows it.
  '/node_modules/vant/es/pull-refresh/index.mjs',
  '/node_modules/vant/es/pull-refresh/style/index.mjs',
]

export interface ChunkLike {
  type: 'chunk'
  fileName: string
  imports: string[]
  facadeModuleId: string | null
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/** Files of `roots` and every chunk they import, minus the entry's own closure (already on its way). */
export function startFiles(chunks: ChunkLike[], roots: string[]): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (from: ChunkLike[]) => {
    const seen = new Set<string>()
    const walk = (c: ChunkLike | undefined) => {
      if (!c || seen.has(c.fileName)) return
      seen.add(c.fileName)
      for (const f of c.imports) walk(byName.get(f))
    }
    from.forEach(walk)
    return seen
  }
  const entry = closure(chunks.filter((c) => c.isEntry))
  const rootChunks = roots.flatMap((r) => chunks.filter((c) => c.facadeModuleId?.endsWith(r)))
  const js = [...closure(rootChunks)].filter((f) => !entry.has(f))
  const css = js.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])
  return [...js, ...css].filter((f, i, all) => all.indexOf(f) === i)
}

/**
 * The page with the start script inline at the end of its head, as an async
 * module: the entry and its styles are asked for first, and the script runs as
 * soon as the page is read, a round trip before a script file could, without
 * waiting for the styles (a plain inline script would). The page's policy
 * allows it by its hash (the preview server's header reads the same page).
 */
export function withStartScript(html: string, source: string): string {
  const policy = /(http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/
  if (!policy.test(html) || !html.includes('</head>')) throw new Error('index.html has no policy or head for the start script')
  return html
    .replace(policy, `$1 ${scriptHash(source)}`)
    .replace('</head>', `  <script type="module" async>${source}</script>\n  </head>`)
}

export function startPreload(): Plugin {
  let base = '/'
  let env: SettingsEnv = {}
  return {
    name: 'tarvik-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
      env = config.env as SettingsEnv
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html']
        if (!html || html.type !== 'asset' || typeof html.source !== 'string') return
        const chunks = Object.values(bundle).filter((c): c is typeof c & ChunkLike => c.type === 'chunk')
        const files = startFiles(chunks, HOME_START_MODULES)
        if (!files.length) return
        const source = startScript(
          files.map((f) => base + f),
          homeSessionCheck(env),
        ).trim()
        html.source = withStartScript(html.source, source)
      },
    },
  }
}
