/* eslint-disable vue/one-component-per-file -- tiny host components */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type ComponentOptionsMixin } from 'vue'
import { mount } from '@vue/test-utils'
import { pagingMixin } from './pagingMixin'

const page = (currentPage: number, pageInAll: number, rows: unknown[]) => ({ currentPage, pageInAll, domainCollection: rows })

/** A paging host like the site patrol list: `init` loads a page and hands it on. */
function mountHost() {
  // A spy in place of a loader: it records the page, the append flag and the extra arguments, and
  // hands nothing back to `initAppend`.
  const init = vi.fn()
  const Host = defineComponent({ mixins: [pagingMixin], methods: { init }, render: () => h('div') })
  return { vm: mount(Host).vm, init }
}

describe('pagingMixin', () => {
  it('replaces the rows with page 1 of 2 and appends page 2 of 2', () => {
    const { vm } = mountHost()
    // A row from earlier shows that a load without the append flag replaces the list. Page 1 of 2
    // has a successor, so the text offers more; at page 2 of 2 it does not.
    vm.page_list = ['old']
    vm.initAppend(page(1, 2, ['a', 'b']), false, 'orgA')
    expect(vm.page_list).toEqual(['a', 'b'])
    expect(vm.loadMoreText).toBe('下拉加载更多')

    vm.initAppend(page(2, 2, ['c']), true, 'orgA')
    expect(vm.page_list).toEqual(['a', 'b', 'c'])
    expect(vm.loadMoreText).toBe('已加载全部')
    expect(vm.listObj).toEqual(page(2, 2, ['c']))
  })

  it('asks the host for the next page with the kept arguments', () => {
    const { vm, init } = mountHost()
    vm.initAppend(page(1, 2, ['a']), false, 'orgA', 5)
    // `initAppend` kept 'orgA' and 5 in `args`; they follow the next page number and the append
    // flag.
    vm.listLoadMore(vm.listObj)
    expect(init).toHaveBeenCalledWith(2, true, 'orgA', 5)
  })

  // Each record gives `nextPageOf` no successor: 3 >= 3, 1 >= 0, or page numbers that cannot be
  // read as finite.
  it.each([
    ['before any page has arrived', ''],
    ['on the last page', page(3, 3, ['x'])],
    ['on an empty list (page 1 of 0)', page(1, 0, [])],
    ['on a reply without page numbers', { domainCollection: [] }],
    ['on a null reply', null],
  ])('loads nothing at the bottom %s', (_case, last) => {
    const { vm, init } = mountHost()
    vm.loadMoreText = '下拉加载更多'
    vm.listLoadMore(last)
    expect(init).not.toHaveBeenCalled()
    expect(vm.loadMoreText).toBe('已加载全部')
  })

  it('keeps the rows it has when a page carries no list', () => {
    const { vm } = mountHost()
    vm.initAppend(page(1, 2, ['a']), false)
    // A null collection counts as no rows, so appending it leaves the list unchanged.
    vm.initAppend({ currentPage: 2, pageInAll: 2, domainCollection: null }, true)
    expect(vm.page_list).toEqual(['a'])
  })

  it('pages lists by index for replies with hasNextPage', () => {
    const { vm } = mountHost()
    // Index 1 is filled while index 0 stays unset; the lists grow independently, but the load-more
    // text is shared.
    vm.initAppendList({ hasNextPage: true, list: [1, 2] }, false, 1)
    vm.initAppendList({ hasNextPage: false, list: [3] }, true, 1)
    expect(vm.pageList[1]).toEqual([1, 2, 3])
    expect(vm.loadMoreText).toBe('已加载全部')
  })

  it('gives its data to a component that declares none, when mixed in app-wide', () => {
    const root = document.createElement('div')
    let seen: Record<string, unknown> = {}
    const Plain = defineComponent({
      mounted() {
        // A copy taken at mount, holding just the mixin's fields because the component declares
        // none. A field added to the mixin's data with a defined value must be added to the
        // expectation below too.
        seen = { ...this.$data }
      },
      render: () => h('span'),
    })
    const app = createApp(Plain)
    // Registered on this app alone and before the mount, so the component gets the fields and
    // other tests are not affected.
    app.mixin(pagingMixin as ComponentOptionsMixin)
    app.mount(root)
    expect(seen).toEqual({ args: {}, loadMoreText: '下拉加载更多', listObj: '', page_list: [], pageList: [], pdrfTime: null })
    app.unmount()
  })
})
