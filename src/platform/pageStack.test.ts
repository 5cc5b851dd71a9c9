/* eslint-disable vue/one-component-per-file -- the test pages are tiny fixtures */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import PageHost from './PageHost.vue'
import { installPageHooks } from './index'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onPageCodeFailed,
  parseUrl,
  pressBack,
  reLaunch,
  redirectTo,
  registerPages,
  resetStack,
} from './pageStack'
import { setNavigationBarTitle } from './window'
import type { PageConfig } from './types'

/**
 * Shared by the pages built by `loggingPage`, in the order their hooks run. Tests empty it just
 * before the step they check, since opening page a in `beforeEach` already logs entries.
 */
const events: string[] = []

/** A page that logs its hooks and keeps a counter in its data. */
function loggingPage(name: string) {
  // `name.slice(4)` drops the "Page" prefix, so `PageA` logs as `a:show` and its button gets the
  // class `tap-a`.
  return defineComponent({
    name,
    data: () => ({ taps: 0, query: {} as Record<string, string> }),
    onLoad(this: { query: Record<string, string> }, q: Record<string, string>) {
      this.query = q
      events.push(`${name.slice(4).toLowerCase()}:load:${JSON.stringify(q)}`)
    },
    onShow() {
      events.push(`${name.slice(4).toLowerCase()}:show`)
    },
    onReady() {
      events.push(`${name.slice(4).toLowerCase()}:ready`)
    },
    onHide() {
      events.push(`${name.slice(4).toLowerCase()}:hide`)
    },
    onUnload() {
      events.push(`${name.slice(4).toLowerCase()}:unload`)
    },
    render() {
      return h('button', { class: `tap-${name.slice(4).toLowerCase()}`, onClick: () => this.taps++ }, `${name.slice(4).toLowerCase()} ${this.taps}`)
    },
  })
}

/**
 * The flags drive single tests: `quit` makes `pressBack` answer 'leave' on page a, and the custom
 * navigation style leaves page c without a title bar.
 */
const configs: PageConfig[] = [
  { path: 'pages/a', style: { navigationBarTitleText: 'A' }, quit: true },
  { path: 'pages/b', style: { navigationBarTitleText: 'B' } },
  { path: 'pages/c', style: { navigationBarTitleText: 'C', navigationStyle: 'custom' } },
]
/**
 * Keys must equal the config paths, because `registerPages` looks loaders up by path. `pages/a`
 * gives `a` after `slice(6)`, hence the name `PageA`.
 */
const loaders = Object.fromEntries(
  configs.map((c) => [c.path, () => Promise.resolve({ default: loggingPage(`Page${c.path.slice(6).toUpperCase()}`) })]),
)

let app: App
let root: HTMLElement

/**
 * A navigation resolves once the stack has changed, before Vue has rendered the new page. These
 * rounds let the mount and its `onLoad`, `onShow` and `onReady` run before a test looks at them.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/**
 * Covered pages stay in the DOM with an inline `display: none`, so finding a frame is not enough
 * to call it visible.
 */
const visible = () =>
  [...root.querySelectorAll<HTMLElement>('.tv-frame')].filter((f) => f.style.display !== 'none').map((f) => f.dataset.page)
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  events.length = 0
  // Also replaces the navigation queue, so a new test does not wait behind the previous one's
  // navigations. Pages must be registered before `reLaunch`, which looks the path up.
  resetStack()
  registerPages(configs, loaders)
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h(PageHost) })
  installPageHooks(app)
  app.mount(root)
  await reLaunch('/pages/a')
  await settle()
})

afterEach(() => {
  app.unmount()
  root.remove()
})

describe('page stack', () => {
  it('opens on top, keeps the covered page mounted with its state, and shows it again on back', async () => {
    // Raises the counter to 1; reading `a 1` after the return shows that the same instance
    // survived being covered.
    root.querySelector<HTMLButtonElement>('.tap-a')!.click()
    await nextTick()
    events.length = 0
    await navigateTo('/pages/b?id=7&name=%E7%8C%AA%20%E5%9C%BA')
    await settle()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(visible()).toEqual(['pages/b'])
    // `a:hide` comes first because `navigateTo` hides the old top before pushing the entry; b's
    // hooks wait for its mount.
    expect(events).toEqual(['a:hide', 'b:load:{"id":"7","name":"猪 场"}', 'b:show', 'b:ready'])

    events.length = 0
    await navigateBack()
    await settle()
    expect(events).toEqual(['b:unload', 'a:show'])
    expect(visible()).toEqual(['pages/a'])
    expect(root.querySelector('.tap-a')!.textContent).toBe('a 1')
  })

  it('replaces the top page and relaunches to a single page', async () => {
    await navigateTo('/pages/b')
    await settle()
    events.length = 0
    await redirectTo('/pages/c')
    await settle()
    expect(routes()).toEqual(['pages/a', 'pages/c'])
    // Page a logs nothing here: `redirectTo` closes only the top and never hides or shows the page
    // below.
    expect(events.slice(0, 2)).toEqual(['b:unload', 'c:load:{}'])

    events.length = 0
    await reLaunch('/pages/b?x=1')
    await settle()
    expect(routes()).toEqual(['pages/b'])
    // Pages close top first, so c unloads before a although the stack lists a first.
    expect(events.slice(0, 3)).toEqual(['c:unload', 'a:unload', 'b:load:{"x":"1"}'])
  })

  it('fails without changing the stack for an unknown page', async () => {
    const res = await navigateTo('/pages/nowhere')
    expect(res.errMsg).toMatch(/^navigateTo:fail/)
    expect(routes()).toEqual(['pages/a'])
  })

  it('stays and tells its listeners when a page\'s code cannot be fetched', async () => {
    const failed: string[] = []
    onPageCodeFailed((path) => failed.push(path))
    // `registerPages` clears both tables, so the usual pages are passed again along with the
    // failing one.
    registerPages([...configs, { path: 'pages/off', style: { navigationBarTitleText: 'Off' } }], {
      ...loaders,
      'pages/off': () => Promise.reject(new Error('offline')),
    })
    const res = await navigateTo('/pages/off')
    expect(res.errMsg).toMatch(/^navigateTo:fail/)
    expect(routes()).toEqual(['pages/a'])
    expect(failed).toEqual(['pages/off'])
  })

  it('draws the title bar from the window options', async () => {
    const bar = () => root.querySelector('.tv-frame:not([style*="none"]) .tv-titlebar')
    expect(bar()!.textContent).toContain('A')
    expect(root.querySelector('.tv-titlebar__back')).toBeNull()
    await navigateTo('/pages/b')
    await settle()
    // The search includes hidden frames, so a count of 1 also means the covered page a has no
    // arrow.
    expect(root.querySelectorAll('.tv-titlebar__back').length).toBe(1)
    setNavigationBarTitle({ title: '新标题' })
    await nextTick()
    expect(bar()!.textContent).toContain('新标题')
    await navigateTo('/pages/c')
    await settle()
    expect(bar()).toBeNull()
  })

  it('leaves the app on a back press from the quit page, goes down elsewhere', async () => {
    // Page a is both a quit page and the only page; either is enough for 'leave', and the stack
    // stays as it is.
    expect(await pressBack('backbutton')).toBe('leave')
    await navigateTo('/pages/b')
    await settle()
    expect(await pressBack('backbutton')).toBe('back')
    await settle()
    expect(routes()).toEqual(['pages/a'])
  })
})

describe('parseUrl', () => {
  // Empty parts are skipped, a key without `=` gets an empty value, and the malformed `%E0%A4%A`
  // makes decoding throw, so its raw text is kept.
  it.each([
    ['/pages/a', 'pages/a', {}],
    ['pages/a?', 'pages/a', {}],
    ['/pages/a?id=1&t=share', 'pages/a', { id: '1', t: 'share' }],
    ['/pages/a?name=%E7%8C%AA&empty=&flag', 'pages/a', { name: '猪', empty: '', flag: '' }],
    ['/pages/a?bad=%E0%A4%A', 'pages/a', { bad: '%E0%A4%A' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })
})
