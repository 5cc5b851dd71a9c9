/*
 * Checks which pages remain after a return, against the platform's own page stack rather than
 * mocks. Each case opens its pages in order, calls returnTo once and compares the routes left,
 * bottom first. The stack is shared module state, so it is emptied and the pages registered again
 * before every case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform'
import { registerPages, resetStack } from '@/platform/pageStack'
import { returnTo, type OpenKind } from './returnTo'

const HOME = 'pages/tabBar/page/home'
const TAPE = 'pages/assiation/Intelligenttape'
const PING = 'pages/assiation/Intelliping'
const LIST = 'pages/assiation/Intelligentinspection'
const LIVE = 'pages/assiation/ii'

const blank = defineComponent({ render: () => null })
const paths = [HOME, TAPE, PING, LIST, LIVE]

beforeEach(() => {
  resetStack()
  registerPages(
    paths.map((path) => ({ path, style: { navigationBarTitleText: path } })),
    Object.fromEntries(paths.map((p) => [p, async () => ({ default: blank })])),
  )
})

async function stackOf(open: string[]) {
  // The relaunch makes the first page the only one; each later page is awaited so that they stack
  // in the order listed.
  await reLaunch(`/${open[0]}`)
  for (const p of open.slice(1)) await navigateTo(`/${p}`)
}
const routes = () => getCurrentPages().map((p) => p.route)

describe('returnTo', () => {
  it.each<[string, string[], string, OpenKind, string[]]>([
    ['back from the live page to its list', [HOME, LIST, LIVE], LIST, 'replace', [HOME, LIST]],
    ['back from the list to home', [HOME, LIST], HOME, 'tab', [HOME]],
    ['a return button on the pen video, the inventory below', [HOME, TAPE, PING], TAPE, 'top', [HOME, TAPE]],
    // The live page's refresh leaves [list, live, list]: a back later must leave no copy of either.
    ['the lowest copy when a page stands twice', [HOME, LIST, LIVE, LIST, LIVE], LIST, 'replace', [HOME, LIST]],
    ['the lowest copy from a list above a refreshed live page', [HOME, LIST, LIVE, LIST], HOME, 'tab', [HOME]],
    ['back on the pen video left alone by a pen change', [PING], TAPE, 'replace', [TAPE]],
    ['a return button on the pen video left alone', [PING], TAPE, 'top', [PING, TAPE]],
    ['home when it is not on the stack', [PING, TAPE], HOME, 'tab', [HOME]],
    ['a live page opened by a link', [LIVE], LIST, 'replace', [LIST]],
  ])('%s', async (_, open, target, kind, want) => {
    await stackOf(open)
    // With [HOME, LIST, LIVE, LIST, LIVE] and LIST as target, the lowest copy is at index 1, so it
    // goes back 5 - 1 - 1 = 3 pages.
    const res = await returnTo(`/${target}`, kind)
    expect(res.errMsg).toMatch(/:ok$/)
    expect(routes()).toEqual(want)
  })

})
