/*
 * Covers the pull list at two levels: the mounted component, answered through the control it hands
 * to its `up` listener, and the paging state alone, driven by direct calls. In both, a request for
 * a page comes first and the outcome is reported afterwards, as a row count or a failure.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import PullList, { type PullListControl } from './PullList.vue'
import { createPullListState, type ListPageRequest } from './pullListState'

function mountList(props: Record<string, unknown> = {}) {
  const asks: ListPageRequest[] = []
  // Filled by the first `up` event, which the component emits on mounting; `ctl()` relies on that
  // and returns the latest control.
  let ctl: PullListControl | null = null
  const wrapper = mount(PullList, {
    props: { pageSize: 5, ...props, onUp: (page: ListPageRequest, c: PullListControl) => (asks.push(page), (ctl = c)) },
    slots: { default: '<p class="row">row</p>' },
  })
  return { wrapper, asks, ctl: () => ctl! }
}

describe('pull-to-refresh list', () => {
  it('asks for page 1 on start and shows its own empty tip for an empty first page', async () => {
    const { wrapper, asks, ctl } = mountList()
    expect(asks).toEqual([{ num: 1, size: 5 }])
    ctl().endSuccess(0)
    await flushPromises()
    expect(wrapper.text()).toContain('~ 搜索无数据 ~')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('shows the no-more footer only from two rows, and reloads page 1 when the page asks', async () => {
    const { wrapper, asks, ctl } = mountList()
    ctl().endSuccess(1)
    await flushPromises()
    expect(wrapper.text()).not.toContain('没有更多了')
    ctl().triggerDownScroll()
    // Three rows are fewer than the page size of 5, so the list has ended, and they are enough for
    // the footer that one row did not get.
    ctl().endSuccess(3)
    await flushPromises()
    expect(asks.map((a) => a.num)).toEqual([1, 1])
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.text()).not.toContain('搜索无数据')
  })

  it('offers a retry after a failed page', async () => {
    const { wrapper, ctl } = mountList()
    ctl().endErr()
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })
})

describe('pull-to-refresh list paging', () => {
  it('asks for pages in turn and ends on a short page', () => {
    const s = createPullListState(10)
    expect(s.reset()).toEqual({ num: 1, size: 10 })
    // A full page of 10 keeps the list open; the 3 rows after it are short, giving 13 in total and
    // no further request.
    s.success(10)
    expect(s.next()).toEqual({ num: 2, size: 10 })
    s.success(3)
    expect(s).toMatchObject({ rows: 13, finished: true })
    expect(s.next()).toBeNull()
  })

  it('asks for the same page again after a failure, and page 1 replaces the rows', () => {
    const s = createPullListState(5)
    s.reset()
    s.success(5)
    s.next()
    // Page 2 was asked for but never arrived, so the next request must name 2 again, not skip to
    // 3. After the later reset, 2 rows replace the 10 held.
    s.failure()
    expect(s.next()).toEqual({ num: 2, size: 5 })
    s.success(5)
    expect(s.rows).toBe(10)
    s.reset()
    s.success(2)
    expect(s).toMatchObject({ rows: 2, finished: true })
  })

  // NaN compares false with everything, so a bare `count < size` test would never end the list,
  // and adding it would spoil the total.
  it.each([[0], [-1], [Number.NaN]])('counts a page of %s rows as empty and ends the list', (count) => {
    const s = createPullListState(10)
    s.reset()
    s.success(count)
    expect(s).toMatchObject({ rows: 0, finished: true })
  })
})
