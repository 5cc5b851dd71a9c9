/*
 * Checks, without a build or a browser, which files a home start fetches early, what the generated
 * script does at each address, and how it is put into the page. File selection works on a small
 * hand-made chunk graph. The script text is compiled and run against fake page objects that record
 * its links and requests, and the page step gets a short HTML string. Each run builds its own
 * fakes, so the cases share only data they never change.
 */
import { describe, expect, it } from 'vitest'
import { START_REQUEST_KEY } from '../src/platform/startRequest'
import { inlineScriptHashes, scriptHash } from './securityHeaders'
import { startFiles, withStartScript } from './startPreload'
import { homeSessionCheck, startScript } from './startScript'

/**
 * Carries what `startFiles` reads: `imports` drives the walk, `facade` is matched by its ending,
 * `isEntry` marks the closure to leave out, and `css` supplies the styles.
 */
const chunk = (
  fileName: string,
  imports: string[],
  facade: string | null,
  css: string[] = [],
  isEntry = false,
) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId: facade,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
})

/**
 * The entry's closure is index.js and vue.js, so vue.js drops out of the results although home.js
 * and shell.js import it.
 */
const bundle = [
  chunk('assets/index.js', ['assets/vue.js'], '/app/index.html', [], true),
  chunk('assets/vue.js', [], null),
  chunk('assets/home.js', ['assets/shell.js', 'assets/vue.js'], '/app/src/pages/home.vue', [
    'assets/home.css',
  ]),
  chunk('assets/shell.js', ['assets/vue.js'], null, ['assets/shell.css']),
  chunk('assets/table.js', [], '/app/src/table.ts'),
  chunk('assets/chart.js', ['assets/engine.js', 'assets/shell.js'], '/app/src/chart.ts'),
  chunk('assets/engine.js', [], null),
  chunk('assets/other.js', [], '/app/src/other.vue'),
]

describe('the files a start fetches early', () => {
  it('lists the roots in their order with what they import and their styles, never what the entry loads', () => {
    // The walk is depth first in root order: table.js, then home.js and its import shell.js.
    // Styles follow after the last script, in the order of the scripts that bring them.
    expect(startFiles(bundle, ['/src/table.ts', '/src/pages/home.vue'])).toEqual([
      'assets/table.js',
      'assets/home.js',
      'assets/shell.js',
      'assets/home.css',
      'assets/shell.css',
    ])
  })

  it('follows what a root imports and skips roots the build does not have', () => {
    // No chunk's facade ends in gone.ts, so that root adds nothing and raises no error.
    expect(startFiles(bundle, ['/src/chart.ts', '/src/gone.ts'])).toEqual([
      'assets/chart.js',
      'assets/engine.js',
      'assets/shell.js',
      'assets/shell.css',
    ])
  })
})

/** Runs the script against a stand-in page: the links it adds, in order, and what it fetched. */
function run(hash: string, early = homeSessionCheck({})) {
  const links: { rel: string; href: string; as?: string; crossOrigin?: string }[] = []
  const fetched: { url: string; init: RequestInit }[] = []
  const document = {
    createElement: () => ({}) as (typeof links)[number],
    head: { appendChild: (l: (typeof links)[number]) => links.push(l) },
  }
  // A real `Response`, because the script reads its text and walks its headers. `run` returns
  // before that reply is read, so the tests see the request but not the parsed reply.
  const fetch = (url: string, init: RequestInit) => {
    fetched.push({ url, init })
    return Promise.resolve(new Response('{"statusCode":0}', { status: 200 }))
  }
  const window: Record<string, unknown> = {}
  // The parameter names shadow the globals inside the script, while `AbortController` and
  // `performance` still come from the test environment.
  new Function('location', 'document', 'window', 'fetch', startScript(['/a/table.js', '/a/home.js', '/a/home.css'], early))(
    { hash },
    document,
    window,
    fetch,
  )
  return { links, fetched, left: window[START_REQUEST_KEY] }
}

describe('the start script', () => {
  it.each(['', '#/', '#/pages/tabBar/page/home', '#/pages/tabBar/page/home?from=share'])(
    'at "%s" fetches home\'s files in their order, styles as styles',
    (hash) => {
      expect(run(hash).links.map((l) => [l.rel, l.href, l.as, l.crossOrigin])).toEqual([
        ['modulepreload', '/a/table.js', undefined, undefined],
        ['modulepreload', '/a/home.js', undefined, undefined],
        ['preload', '/a/home.css', 'style', ''],
      ])
    },
  )

  it.each([
    '#/pages/login/login',
    '#/pages/tabBar/page/homeContent',
    '#/pages/tabBar/page/ito',
    '#/pages/bd/showComp?type=PSY',
  ])('at "%s" fetches nothing and sends nothing', (hash) => {
    // In homeContent the path goes on after "home", where the script's pattern accepts only a
    // question mark or the end.
    expect(run(hash)).toEqual({ links: [], fetched: [], left: undefined })
  })

  // The root gets the preloads but no request, since the script sends only at home's own address.
  it.each([
    ['at the root', '', 0],
    ['at home', '#/pages/tabBar/page/home', 1],
    ['at home from a link', '#/pages/tabBar/page/home?from=share', 1],
  ])('%s ("%s") sends home\'s session check %i time(s), with the cookies', (_where, hash, times) => {
    const { fetched, left } = run(hash)
    expect(fetched.map((f) => [f.url, f.init.method, f.init.headers, f.init.body, f.init.credentials])).toEqual(
      Array.from({ length: times }, () => [
        '/demo/pro/hadmin/appReportData/sessionIsEffective.act?&ajax=1',
        'POST',
        { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        '',
        'include',
      ]),
    )
    expect(left === undefined).toBe(times === 0)
  })

  it('sends the session check to the configured production system', () => {
    const early = homeSessionCheck({ VITE_PRO_API: 'https://farm.example.com/pro/' })
    expect(run('#/pages/tabBar/page/home', early).fetched[0].url).toBe(
      'https://farm.example.com/pro/hadmin/appReportData/sessionIsEffective.act?&ajax=1',
    )
  })

  it('keeps a setting from closing its script element', () => {
    const text = startScript([], homeSessionCheck({ VITE_PRO_API: 'https://x.example/</script><script>alert(1)//' }))
    expect(text).not.toMatch(/<\/script/i)
  })
})

describe('the page with the start script', () => {
  const page = `<head>
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; object-src 'none'" />
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index.css">
  </head>`

  it('runs it after the entry and its styles are asked for, allowed by its hash alone', () => {
    const out = withStartScript(page, 'go()')
    // The hash covers the exact text between the tags, so not even a space may be added around the
    // source.
    expect(out).toMatch(/index\.css">\s*<script type="module" async>go\(\)<\/script>\s*<\/head>/)
    expect(out).toContain(`script-src 'self' ${scriptHash('go()')}; object-src`)
    expect(inlineScriptHashes(out)).toEqual([scriptHash('go()')])
  })

  it('refuses a page without a policy to allow it', () => {
    expect(() => withStartScript('<head></head>', 'go()')).toThrow()
  })
})
