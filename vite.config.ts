import { defineConfig, type Plugin, type Connect } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { demoMiddleware } from './demo/server.ts'
import { securityHeaders } from './scripts/securityHeaders.ts'
import { manifestOutsideBuild } from './scripts/buildManifest.ts'
import { startPreload } from './scripts/startPreload.ts'

// Share links open "<host>h5/index.html#/pages/…": serve the app there as well.
const h5Alias: Connect.NextHandleFunction = (req, _res, next) => {
  if (req.url && /^\/h5(\/|$)/.test(req.url)) req.url = req.url.replace(/^\/h5/, '') || '/'
  next()
}

function demoBackends(): Plugin {
  return {
    name: 'tarvik-demo-backends',
    configureServer(server) {
      server.middlewares.use(h5Alias)
      server.middlewares.use(demoMiddleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(h5Alias)
      server.middlewares.use(demoMiddleware)
    },
  }
}

/**
 * Vant's components import its icon stylesheet, which inlines a font of every
 * icon it has (28 kB gzip on each page with a popup or a radio). The app shows
 * only a handful of them: our own stylesheet draws those instead.
 */
function usedVantIcons(): Plugin {
  const ours = fileURLToPath(new URL('./src/styles/vantIcons.css', import.meta.url))
  return {
    name: 'tarvik-used-vant-icons',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromVant = importer?.includes('/node_modules/vant/') && /(^|\/)icon\/index\.css$/.test(source)
      // The dev server's pre-bundled Vant imports the stylesheet by its full path.
      const byPath = /\/node_modules\/vant\/(es|lib)\/icon\/index\.css$/.test(source)
      return fromVant || byPath || source === 'vant/es/icon/index.css' ? ours : null
    },
  }
}

/**
 * Shared chunks by what loads together. `vant-base`: Vant's helpers, popup,
 * overlay and loading, which the toast needs (so every page has them soon)
 * and most widgets use. `tab-shell`: the parts every data tab draws (header,
 * tab bar, title rows, icons, swipers, stock rings, chart helpers and the tab
 * mechanics). Nothing here is part of start-up: the login page loads none of it.
 */
const chunkGroups = [
  // Start-up keeps what it loads first (Vue, the store, the platform), and no group below takes it from there.
  { name: 'start', tags: ['$initial' as const], priority: 3 },
  {
    name: 'vant-base',
    priority: 2,
    test: /node_modules\/(@vant\/use\/|vant\/es\/(utils|locale|popup|overlay|loading|badge|icon|config-provider)\/|vant\/es\/composables\/(use-touch|use-expose|use-lock-scroll|use-lazy-render|use-global-z-index|use-scope-id|on-popup-reopen)\.)/,
  },
  {
    name: 'tab-shell',
    priority: 1,
    test: /node_modules\/(dayjs\/|vant\/es\/(swipe|swipe-item|pull-refresh)\/)|\/src\/(components\/(headComp|icons|shareBtn|charts\/(format|componentOptions|chartLayer|chartTable|types|mixinOptions))\/?|components\/(tabbarCom|tabGate|titleCom|pieLegend|legendText|vantSwipe|loadMoreCom|secondHead)\.|common\/minix\/module\/(chartMixin|tabPageMixin)\.|common\/tools\/address\.|pages\/tabBar\/components\/(?!homeAction|homeContent)|pages\/tabBar\/page\/(home|ito|product|bdTab)\.ts|pages\/bd\/content\/(starRate|bdTarget)\.)/,
  },
]

export default defineConfig({
  plugins: [
    usedVantIcons(),
    vue(),
    securityHeaders(),
    demoBackends(),
    manifestOutsideBuild(),
    startPreload(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // qs's side channel without its polyfills (see the shim).
      'side-channel': fileURLToPath(new URL('./src/shims/side-channel.cjs', import.meta.url)),
    },
  },
  // The manifest lets the bench and the size check follow each page's chunks
  // (kept outside the served folder, see scripts/buildManifest.ts).
  // The chart worker loads the library as a module of its own.
  worker: { format: 'es' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    modulePreload: { polyfill: false },
    manifest: true,
    rolldownOptions: {
      // A component nobody renders is dead code. Vant's picker imports the picker
      // group's module for one key, and without this its unused component stays
      // and brings the whole tab bar (tabs, sticky) to every page with a picker.
      treeshake: { manualPureFunctions: ['defineComponent'] },
      // The entry lists every lazily loaded file by name for preloading: short
      // names keep that list small (the manifest maps them back to sources).
      output: {
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: 'assets/[hash][extname]',
        // A cold tab otherwise waits on dozens of tiny shared files over a
        // phone's few connections: group what goes together.
        codeSplitting: { groups: chunkGroups },
      },
    },
  },
})
