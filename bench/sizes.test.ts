// @vitest-environment node
import { manifestFileOf } from '../scripts/buildManifest.ts'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { measureFiles, pageBundle, readManifest, signInBundle, staticClosure, type Manifest } from './sizes'

// A build in miniature: the login page shares a vendor chunk with the entry and
// the home page, only home imports the chart chunk at once, and the entry loads
// the chart chunk lazily (naming its file, which is not the library itself).
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index-a.js',
    isEntry: true,
    imports: ['_vendor-v.js'],
    dynamicImports: [
      'src/pages/login/login.vue',
      'src/pages/tabBar/page/home.vue',
      'src/charts.ts',
      'src/common/tools/actionTable.ts',
      'node_modules/vant/es/toast/index.mjs',
    ],
    css: ['assets/index-a.css'],
  },
  '_vendor-v.js': { file: 'assets/vendor-v.js', imports: ['index.html'] },
  'src/pages/login/login.vue': {
    file: 'assets/login-l.js',
    isDynamicEntry: true,
    imports: ['index.html', '_vendor-v.js'],
  },
  'src/pages/tabBar/page/home.vue': {
    file: 'assets/home-h.js',
    isDynamicEntry: true,
    imports: ['index.html', '_pie-p.js'],
    css: ['assets/home-h.css'],
  },
  '_pie-p.js': { file: 'assets/pie-p.js', imports: ['_vendor-v.js'] },
  'src/charts.ts': { file: 'assets/charts-c.js', isDynamicEntry: true },
  'src/common/tools/actionTable.ts': { file: 'assets/table-t.js', isDynamicEntry: true },
  'node_modules/vant/es/toast/index.mjs': {
    file: 'assets/toast-o.js',
    isDynamicEntry: true,
    imports: ['index.html', '_popup-u.js'],
  },
  '_popup-u.js': { file: 'assets/popup-u.js', imports: ['_vendor-v.js'] },
}

/**
 * Each file the manifest names must exist here, because the chart check reads the chunks from
 * disk. Only pie-p.js and charts-c.js hold a marker of the chart library. The entry merely names
 * charts-c.js in an import, which must not count as carrying it. The picture is there to be passed
 * over when sizes are measured.
 */
const files: Record<string, string> = {
  'assets/index-a.js': 'import("./charts-c.js");'.repeat(20),
  'assets/index-a.css': 'body{margin:0}',
  'assets/vendor-v.js': 'export const v=1;'.repeat(50),
  'assets/login-l.js': 'export default {name:"login"}',
  'assets/home-h.js': 'export default {name:"home"}',
  'assets/home-h.css': '.home{color:red}',
  'assets/pie-p.js': 'el.setAttribute("_echarts_instance_",id)',
  'assets/charts-c.js': 'var k="__ec_inner_"+n++',
  'assets/table-t.js': 'export const t={login:"baseApi/client/sys/login"}',
  'assets/toast-o.js': 'export function showToast(){}'.repeat(5),
  'assets/popup-u.js': 'export function popup(){}'.repeat(9),
  'assets/logo.svg': '<svg/>',
  // The build's start script rides beside the entry on every page.
  'assets/start-s.js': '(()=>{if(location.hash==="")return})()',
  'index.html': '<script type="module" async src="/assets/start-s.js"></script><script type="module" crossorigin src="/assets/index-a.js"></script>',
}

let dist = ''
// The functions under test read real folders, so the miniature build is written once to a
// temporary folder and shared by the tests, which only read it.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'sizes-'))
  for (const [name, text] of Object.entries(files)) {
    // The names contain a folder, so it is created first; recursive also makes a repeated call for
    // the same folder harmless.
    mkdirSync(dirname(join(dist, name)), { recursive: true })
    writeFileSync(join(dist, name), text)
  }
  // The manifest goes where manifestFileOf says, the same place readManifest looks.
  writeFileSync(manifestFileOf(dist), JSON.stringify(manifest))
})
// The manifest is removed by its own path as well as the folder; force keeps a path that is
// already gone from raising an error.
afterAll(() => {
  rmSync(dist, { recursive: true, force: true })
  rmSync(manifestFileOf(dist), { force: true })
})

/**
 * Expected sizes are computed with the same zlib defaults as measureFiles rather than written down
 * as numbers, so they hold whatever zlib makes of these texts.
 */
const gz = (name: string) => gzipSync(files[name]).length

describe('staticClosure', () => {
  it.each([
    ['the entry', ['index.html'], ['index.html', '_vendor-v.js']],
    [
      'login',
      ['index.html', 'src/pages/login/login.vue'],
      ['index.html', '_vendor-v.js', 'src/pages/login/login.vue'],
    ],
    [
      'home, through a chunk that imports a shared one',
      ['index.html', 'src/pages/tabBar/page/home.vue'],
      ['index.html', '_vendor-v.js', 'src/pages/tabBar/page/home.vue', '_pie-p.js'],
    ],
    ['a key the manifest lacks', ['nowhere.js'], []],
  ])('follows static imports of %s, each chunk once, never dynamic ones', (_name, start, expected) => {
    // The order matters too, since arrays are compared item by item. For home, index.html comes
    // first and pulls in the vendor chunk. That chunk imports index.html back, and the set of seen
    // keys ends this cycle. Then follow home and its pie chunk. A start key absent from the
    // manifest is skipped, which gives the empty list.
    expect(staticClosure(manifest, start)).toEqual(expected)
  })
})

describe('pageBundle', () => {
  it('counts the entry, the shared chunks and the page chunk of the login page, without the lazy chart chunk', () => {
    const login = pageBundle(dist, readManifest(dist), measureFiles(dist), 'pages/login/login')
    // The entry's closure comes first, then the page chunk. The start script is last because it is
    // taken from index.html rather than the manifest, with the entry's own script tag filtered out
    // so that it is not counted twice.
    expect(login.js).toEqual(['assets/index-a.js', 'assets/vendor-v.js', 'assets/login-l.js', 'assets/start-s.js'])
    // sumGzip counts a file it cannot find as 0, so this equality also proves that the manifest's
    // paths and the measured paths are spelled alike.
    expect(login.jsGzip).toBe(login.js.reduce((t, f) => t + gz(f), 0))
    expect(login.css).toEqual(['assets/index-a.css'])
    // charts-c.js does hold a marker, but only a dynamic import leads to it, so it stays out of
    // the bundle.
    expect(login.chartLib).toEqual([])
  })

  it('finds the chart library in a chunk that the page imports at once', () => {
    const home = pageBundle(dist, readManifest(dist), measureFiles(dist), 'pages/tabBar/page/home')
    // home imports pie-p.js statically, and that file's text contains one of the markers.
    expect(home.chartLib).toEqual(['assets/pie-p.js'])
    expect(home.css).toEqual(['assets/index-a.css', 'assets/home-h.css'])
  })

  it('fails clearly on a page the build does not hold', () => {
    // The empty size list is enough: the page key is looked up, and throws, before any size or
    // chunk is read.
    expect(() => pageBundle(dist, manifest, [], 'pages/nowhere/page')).toThrow(
      /no chunk for pages\/nowhere\/page/,
    )
  })
})

describe('signInBundle', () => {
  it('adds what the first touch and the login road load to the login page, each chunk once', () => {
    const signIn = signInBundle(dist, readManifest(dist), measureFiles(dist), 'pages/login/login')
    // The popup chunk is not listed among the sign-in loads; it arrives as a static import of the
    // toast. The entry and vendor chunks, reached again through the toast, are not repeated.
    expect(signIn.js).toEqual([
      'assets/index-a.js',
      'assets/vendor-v.js',
      'assets/login-l.js',
      'assets/table-t.js',
      'assets/toast-o.js',
      'assets/popup-u.js',
      'assets/start-s.js',
    ])
    expect(signIn.jsGzip).toBe(signIn.js.reduce((t, f) => t + gz(f), 0))
    expect(signIn.chartLib).toEqual([])
  })

  it('fails clearly when the build no longer holds a chunk that signing in loads', () => {
    // Copying the rest leaves the shared manifest whole for the other tests. The check for absent
    // chunks runs before the closure, so no files or sizes are needed.
    const { 'src/common/tools/actionTable.ts': _gone, ...rest } = manifest
    expect(() => signInBundle(dist, rest, [], 'pages/login/login')).toThrow(/actionTable/)
  })
})

// measureFiles returns the largest gzip size first, so both sides are sorted by name before
// comparing.
it('measures every JS and CSS file but not the manifest or pictures', () => {
  expect(
    measureFiles(dist)
      .map((s) => s.file)
      .sort(),
  ).toEqual(
    Object.keys(files)
      .filter((f) => /\.(js|css)$/.test(f))
      .sort(),
  )
})
