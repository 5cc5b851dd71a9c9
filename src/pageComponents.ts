/**
 * Page components by page path, loaded on first opening so each page is its
 * own chunk. The patterns name page files only: the widgets and parts that sit
 * in the same folders load with their pages, not from here.
 */
import type { PageLoader } from './platform/pageStack'
import { preloadFirstFrameComponents } from './globals'
import { loadCatalogue, sendAhead } from './common/tools/myAction'

/**
 * Pages that draw none of the global components and send nothing as they open:
 * they open without waiting for those components or the action catalogue.
 */
const LEAN_PAGES = new Set(['pages/index/index', 'pages/login/login'])

/**
 * The first request of a page, sent as its code starts loading: the page's own
 * identical call takes the reply. Home's session check goes first and alone
 * either way; this only spares it waiting for home's code. (A build's start
 * script has sent it earlier still, on a cold start at home's address: this
 * call then takes that reply.)
 */
const FIRST_REQUEST: Record<string, () => void> = {
  'pages/tabBar/page/home': () => sendAhead('checkSession'),
}

const modules = import.meta.glob<{ default: import('vue').Component }>([
  './pages/*/*.vue',
  './pages/tabBar/page/*.vue',
  './pages/tabBar/components/homeAction.vue',
  './pages/tabBar/components/homeContent.vue',
  './pages/pro/content/default.vue',
  '!./pages/ito/**',
])

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => {
    const path = file.replace(/^\.\//, '').replace(/\.vue$/, '')
    const loader: PageLoader = LEAN_PAGES.has(path)
      ? load
      : () => {
          FIRST_REQUEST[path]?.()
          return Promise.all([
            load(),
            preloadFirstFrameComponents(),
            loadCatalogue().catch(() => undefined),
          ]).then(([page]) => page)
        }
    return [path, loader]
  }),
)
