/**
 * Page components by page path, loaded on first opening so each page is its
 * own chunk. The patterns name page files only: the widgets and parts that sit
 * in the same folders load with their pages, not from here.
 */
import type { PageLoader } from './platform/pageStack'
import { preloadFirstFrameComponents } from './globals'

/** Pages that draw none of the global components: they open without waiting for them. */
const LEAN_PAGES = new Set(['pages/index/index', 'pages/login/login'])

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
      : () => Promise.all([load(), preloadFirstFrameComponents()]).then(([page]) => page)
    return [path, loader]
  }),
)
