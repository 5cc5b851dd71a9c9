/**
 * A returning user's start goes straight to the home tab, whose code the entry
 * only asks for once it has downloaded and run: on a phone network that is one
 * more round trip before the first figure. The build writes a tiny script,
 * loaded beside the entry, that starts fetching home's files at once when the
 * address is home's or the app's root (the launch page opens home for a
 * signed-in user). Other addresses (the login page, a share link, any other
 * page) fetch nothing more.
 */
import type { Plugin } from 'vite'

/** The modules home's first show loads: the page, the action catalogue, its first-frame parts, pull-down. */
export const HOME_START_MODULES = [
  // First: home's session check, the first request, waits for it.
  '/src/common/tools/actionTable.ts',
  '/src/pages/tabBar/page/home.vue',
  '/src/components/loadMoreCom.vue',
  '/src/components/secondHead.vue',
  // Pull-down, which the page frame loads with a page that allows it.
  '/node_modules/vant/es/pull-refresh/index.mjs',
  '/node_modules/vant/es/pull-refresh/style/index.mjs',
]

/** The script's text: when the hash is home's or empty, preloads `files` in their order. Plain JS for the page. */
export function startScript(files: string[]): string {
  return `(()=>{const h=location.hash;if(!(h===''||h==='#/'||/^#\\/pages\\/tabBar\\/page\\/home(\\?|$)/.test(h)))return;for(const f of ${JSON.stringify(files)}){const l=document.createElement('link');if(f.endsWith('.css')){l.rel='preload';l.as='style';l.crossOrigin=''}else l.rel='modulepreload';l.href=f;document.head.appendChild(l)}})()\n`
}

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

export function startPreload(): Plugin {
  let base = '/'
  return {
    name: 'tarvik-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html']
        if (!html || html.type !== 'asset' || typeof html.source !== 'string') return
        const chunks = Object.values(bundle).filter((c): c is typeof c & ChunkLike => c.type === 'chunk')
        const files = startFiles(chunks, HOME_START_MODULES)
        if (!files.length) return
        const source = startScript(files.map((f) => base + f))
        const ref = this.emitFile({ type: 'asset', name: 'start.js', source })
        const src = base + this.getFileName(ref)
        // Async: it runs as soon as it is here, not after the entry.
        html.source = html.source.replace(
          /(<script type="module"[^>]*src=)/,
          `<script type="module" async src="${src}"></script>\n    $1`,
        )
      },
    },
  }
}
