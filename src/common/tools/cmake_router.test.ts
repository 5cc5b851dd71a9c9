/*
 * Drives navigation by key and by path against the real page stack and compares the stack with
 * what each kind should leave. The page table is the app's own, while its components are replaced
 * by one blank component, so opening a page depends on paths and queries alone. Before a test the
 * stack is emptied, the pages are registered and the product tab is opened; that page is the
 * starting point of the expected stacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, reLaunch, registerPages, resetStack } from '@/platform/pageStack'
import { pages } from '@/pages'
import { myRouter, routePath } from './routes'
import { goto_fun, goto_router } from './cmake_router'

const Blank = defineComponent({ render: () => null })
const loaders = Object.fromEntries(pages.map((p) => [p.path, () => Promise.resolve({ default: Blank })]))
/**
 * Renders an entry as its route, with the query as JSON only when it has one: proDetail with a
 * name reads `pages/pro/proDetail?{"name":"断奶提醒"}`.
 */
const stack = () => getCurrentPages().map((p) => (Object.keys(p.options).length ? `${p.route}?${JSON.stringify(p.options)}` : p.route))

beforeEach(async () => {
  resetStack()
  registerPages(pages, loaders)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  await reLaunch('/pages/tabBar/page/product')
})

afterEach(() => vi.restoreAllMocks())

describe('route table', () => {
  it('holds 40 keys, each leading to a page of the page table except bdFocus', () => {
    const keys = Object.keys(myRouter)
    expect(keys).toHaveLength(40)
    expect(keys.slice(0, 3)).toEqual(['bdFocus', 'bdContent', 'bdPatrol'])
    expect(keys.slice(9, 11)).toEqual(['password', 'avatar'])
    expect(keys.at(-1)).toBe('tsdetail')
    const paths = new Set(pages.map((p) => `/${p.path}`))
    expect(keys.filter((k) => !paths.has(myRouter[k as keyof typeof myRouter]))).toEqual(['bdFocus'])
  })

  // Names inherited from Object.prototype must not pass for keys, or a lookup would yield
  // something other than a path.
  it.each(['toString', '__proto__', 'constructor', '', 'nope'])('knows no route for %j', (key) => {
    expect(routePath(key)).toBeUndefined()
  })
})

describe('myGoto', () => {
  it('opens proDetail with its query on top of the stack', async () => {
    const res = await goto_router('proDetail', '?name=断奶提醒')
    expect(res.errMsg).toBe('navigateTo:ok')
    expect(stack()).toEqual(['pages/tabBar/page/product', 'pages/pro/proDetail?{"name":"断奶提醒"}'])
    expect(console.log).toHaveBeenCalledWith('[common/tools/cmake_router] goto', '/pages/pro/proDetail?name=断奶提醒')
  })

  it('replaces the current page with kind 2', async () => {
    await goto_router('schq')
    await goto_router('home', '', 2)
    expect(stack()).toEqual(['pages/tabBar/page/product', 'pages/tabBar/page/home'])
  })

  it('leaves only the login page with kind 3', async () => {
    await goto_router('schq')
    await goto_router('mzcl')
    await goto_router('login', '', 3)
    expect(stack()).toEqual(['pages/login/login'])
  })

  it('switches tab with kind 4 and goes back one page with kind 5', async () => {
    await goto_router('schq')
    await goto_router('mzcl')
    // Kind 5 does not use the path, but goto_router resolves the key first, so the key still has
    // to be in the table.
    await goto_router('home', '', 5)
    expect(stack()).toEqual(['pages/tabBar/page/product', 'pages/pro/schq'])
    await goto_router('my', '', 4)
    expect(stack()).toEqual(['pages/tabBar/page/my'])
  })

  it.each([
    ['bdFocus, whose page does not exist', 'bdFocus', 1],
    ['a key the table lacks', 'bdNowhere', 1],
    ['an inherited name', 'toString', 1],
    ['kind 7', 'schq', 7],
    ['kind 0', 'schq', 0],
  ])('opens nothing for %s', async (_case, key, kind) => {
    const callback = vi.fn()
    const res = await goto_router(key, '', kind, 'pop-in', callback)
    // Refusals resolve with a fail message rather than reject, and they return before the callback
    // line is reached. Kind 0 stays 0, because a default applies only to undefined.
    expect(res.errMsg).toMatch(/fail/)
    expect(stack()).toEqual(['pages/tabBar/page/product'])
    expect(callback).not.toHaveBeenCalled()
  })

  it('runs the callback without waiting for the page to open', async () => {
    // Runs synchronously once the opening has been started, so it still sees the old stack.
    const callback = vi.fn(() => expect(stack()).toEqual(['pages/tabBar/page/product']))
    const opening = goto_router('contact', '', 1, 'pop-in', callback)
    expect(callback).toHaveBeenCalledTimes(1)
    await opening
    expect(stack()).toEqual(['pages/tabBar/page/product', 'pages/my/contact'])
  })
})

describe('myGoUrl', () => {
  it('opens a page by its path, with a query', async () => {
    await goto_fun('/pages/pro/tsdetail?id=12', 1)
    expect(stack()).toEqual(['pages/tabBar/page/product', 'pages/pro/tsdetail?{"id":"12"}'])
  })
})
