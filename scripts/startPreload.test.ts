import { describe, expect, it } from 'vitest'
import { startFiles, startScript } from './startPreload'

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
    expect(startFiles(bundle, ['/src/table.ts', '/src/pages/home.vue'])).toEqual([
      'assets/table.js',
      'assets/home.js',
      'assets/shell.js',
      'assets/home.css',
      'assets/shell.css',
    ])
  })

  it('follows what a root imports and skips roots the build does not have', () => {
    expect(startFiles(bundle, ['/src/chart.ts', '/src/gone.ts'])).toEqual([
      'assets/chart.js',
      'assets/engine.js',
      'assets/shell.js',
      'assets/shell.css',
    ])
  })
})

/** Runs the script against a stand-in page; the links it adds, in order. */
function run(hash: string) {
  const links: { rel: string; href: string; as?: string; crossOrigin?: string }[] = []
  const document = {
    createElement: () => ({}) as (typeof links)[number],
    head: { appendChild: (l: (typeof links)[number]) => links.push(l) },
  }
  new Function('location', 'document', startScript(['/a/table.js', '/a/home.js', '/a/home.css']))(
    { hash },
    document,
  )
  return links
}

describe('the start script', () => {
  it.each(['', '#/', '#/pages/tabBar/page/home', '#/pages/tabBar/page/home?from=share'])(
    'at "%s" fetches home\'s files in their order, styles as styles',
    (hash) => {
      expect(run(hash).map((l) => [l.rel, l.href, l.as, l.crossOrigin])).toEqual([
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
  ])('at "%s" fetches nothing', (hash) => {
    expect(run(hash)).toEqual([])
  })
})
