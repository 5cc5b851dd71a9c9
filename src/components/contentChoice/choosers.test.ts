/*
 * Mounts the grid, the checkbox list, the business chooser and the home chooser against scripted
 * platform replies, and checks ticks, empty states, calls and toasts. `mountWith` queues the
 * replies by call name and hands back what was sent and said. Each flip goes out as
 * `userContentAdd`: the grid turns its tick only after a done reply, while the checkbox list and
 * the business chooser turn it first and take it back on a refusal. The two choosers that fetch
 * their own list do so in `onLoad`, which the tests call by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component, DefineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ContentGrid from './contentGrid.vue'
import ContentCheckList from './contentCheckList.vue'
import BdContent from '@/pages/bd/bdContent.vue'
import HomeContent from '@/pages/tabBar/components/homeContent.vue'
import TitleCom from '@/components/titleCom.vue'

type Reply = Record<string, unknown>

/**
 * Each array in `replies` is a queue for one call name, used up from the front. The queue is
 * emptied in place, so one array cannot serve two mounts. `calls` keeps name and query as one
 * text, in the order sent.
 */
function mountWith(component: Component, replies: Record<string, Reply[]>, props: Record<string, unknown> = {}) {
  const calls: string[] = []
  const toasts: [string, unknown][] = []
  const wrapper = mount(component as DefineComponent, {
    props,
    global: {
      components: { 'title-com': TitleCom },
      stubs: { 'at-icon': { props: ['name'], template: '<i :data-glyph="name" />' }, AtIcon: { props: ['name'], template: '<i :data-glyph="name" />' }, 'second-head': true },
      mocks: {
        myAction: vi.fn(async (name: string, query: Record<string, unknown> = {}) => {
          calls.push(`${name} ${JSON.stringify(query)}`)
          // A name with no reply left answers as a refusal, so an unscripted call never passes for
          // a done one. A queued promise works too: the async function waits for it, which holds
          // the call open until the test settles it.
          return replies[name]?.shift() ?? { code: '9999' }
        }),
        myTools: { to_msg: (t: string, mask: unknown) => toasts.push([t, mask]) },
      },
    },
  })
  return { wrapper, calls, toasts }
}

const offered = [
  { id: 11, name: '待配种', icon: '/a.svg', moduleType: 1, defaultShow: 2, userIsShow: 1 },
  { id: 12, name: '待分娩', icon: '/b.svg', moduleType: 1, defaultShow: 1, userIsShow: 0 },
]
/**
 * The components take items already shaped, so `url` is filled in and `moduleType` is text, as
 * `offeredFrom` gives them.
 */
const items = offered.map((o) => ({ ...o, url: '', moduleType: '1' }))

describe('button grid', () => {
  it('turns a tick only when the flip is done; two done taps end where they started', async () => {
    // Item 11 has `userIsShow` 1 and starts unticked; the replies refuse, accept and accept, so
    // its tick reads false, true, false. Item 12 has `defaultShow` 1, which a grid leaves out,
    // hence the single button.
    const { wrapper, calls } = mountWith(ContentGrid, { userContentAdd: [{ code: '9999' }, { code: '0000' }, { code: '0000' }] }, { title: '生产提示', items })
    const btn = wrapper.get('[aria-label="待配种"]')
    expect(wrapper.findAll('button')).toHaveLength(1)
    expect(btn.attributes('aria-checked')).toBe('false')
    await btn.trigger('click')
    await flushPromises()
    expect(btn.attributes('aria-checked')).toBe('false')
    await btn.trigger('click')
    await flushPromises()
    expect(btn.attributes('aria-checked')).toBe('true')
    expect(btn.find('[data-glyph]').attributes('data-glyph')).toBe('gou')
    await btn.trigger('click')
    await flushPromises()
    expect(btn.attributes('aria-checked')).toBe('false')
    // The query names the item but not the state wanted, so ticking and unticking send the same
    // call, and so does a retry after a refusal.
    expect(calls).toEqual(Array(3).fill('userContentAdd {"appContentId":11}'))
  })
})

describe('checkbox list', () => {
  it('flips at once, keeps a done flip and turns a refused or failed one back', async () => {
    let release!: (r: Reply) => void
    // Stays pending until `release` is called, so the test can look at the box while its flip is
    // still unanswered.
    const held = new Promise<Reply>((r) => (release = r))
    const { wrapper, calls } = mountWith(ContentCheckList, { userContentAdd: [{ code: '0000' }, held as unknown as Reply, { message: 'x' } as Reply] }, { items })
    const boxes = wrapper.findAll('input[type="checkbox"]')
    const checked = () => boxes.map((b) => (b.element as HTMLInputElement).checked)
    expect(checked()).toEqual([false, true])
    await boxes[0].setValue(true)
    await flushPromises()
    expect(checked()).toEqual([true, true])
    // The tick shows at once, before the platform answers.
    await boxes[1].setValue(false)
    expect(checked()).toEqual([true, false])
    release({ code: '9999', message: '操作失败' })
    await flushPromises()
    expect(checked()).toEqual([true, true])
    // The third reply carries no `code` at all. It counts as failed just like a "9999", so the box
    // returns to ticked.
    await boxes[0].setValue(false)
    await flushPromises()
    expect(checked()).toEqual([true, true])
    expect(calls).toEqual(['userContentAdd {"appContentId":11}', 'userContentAdd {"appContentId":12}', 'userContentAdd {"appContentId":11}'])
  })
})

describe('business chooser', () => {
  it('ticks on 0 only, flips at once and says "操作成功" with a mask on each done flip', async () => {
    // The list has no `code` and is still accepted, because this chooser only needs `data` to be
    // an array. Values 0, 1 and missing give ticked, unticked and unticked; under the grid's rule
    // the missing one would be ticked.
    const list = { data: [{ id: 21, name: 'PSY', icon: '/p.svg', userIsShow: 0 }, { id: 22, name: '死淘率', icon: '', userIsShow: 1 }, { id: 23, name: '空', icon: '' }] }
    const { wrapper, calls, toasts } = mountWith(BdContent, { userContentAllList: [list], userContentAdd: [{ code: '0000' }, { code: '0000' }] })
    // `onLoad` is a page hook of the app platform, not a Vue one, so mounting does not run it. It
    // needs the instance as `this`.
    await (wrapper.vm.$options as { onLoad: () => void }).onLoad.call(wrapper.vm)
    await flushPromises()
    expect(calls[0]).toBe('userContentAllList {"moduleType":2,"showArea":2,"type":3}')
    const ticks = wrapper.findAll('[role="switch"]')
    expect(ticks.map((t) => t.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    // Both taps go out before the replies are flushed. Two done flips bring the tick back to true,
    // and each adds its own toast.
    await ticks[0].trigger('click')
    await ticks[0].trigger('click')
    await flushPromises()
    expect(ticks[0].attributes('aria-checked')).toBe('true')
    expect(toasts).toEqual([['操作成功', true], ['操作成功', true]])
  })
})

describe('business chooser, refused flips and failed lists', () => {
  const list = { data: [{ id: 21, name: 'PSY', icon: '/p.svg', userIsShow: 0 }] }
  const open = async (replies: Record<string, Reply[]>) => {
    const m = mountWith(BdContent, replies)
    await (wrapper(m).vm.$options as { onLoad: () => void }).onLoad.call(m.wrapper.vm)
    await flushPromises()
    return m
  }
  // `open` uses this constant above its declaration, which works because `open` runs only inside
  // the tests, after the describe body has finished.
  const wrapper = (m: ReturnType<typeof mountWith>) => m.wrapper

  it('turns a refused flip back and says nothing', async () => {
    const { wrapper: w, toasts } = await open({ userContentAllList: [list], userContentAdd: [{ code: '9999' }] })
    const tick = w.get('[role="switch"]')
    await tick.trigger('click')
    // Checked before the replies are flushed: the tick is already off here, and the refusal turns
    // it on again below.
    expect(tick.attributes('aria-checked')).toBe('false')
    await flushPromises()
    expect(tick.attributes('aria-checked')).toBe('true')
    expect(toasts).toEqual([])
  })

  it('a failed list says so in the empty state, and a pull-down asks again', async () => {
    const { wrapper: w, toasts, calls } = await open({ userContentAllList: [{ code: '9999' }, list] })
    // The message helper is called without arguments, which the mock records as two undefined
    // values.
    expect(toasts).toEqual([[undefined, undefined]])
    expect(w.find('.no-data').text()).toBe('网络异常，请稍后重试')
    // The hook does not hand back its load, so awaiting it is not enough; the flush lets the
    // second reply arrive.
    await (w.vm.$options as { onPullDownRefresh: () => void }).onPullDownRefresh.call(w.vm)
    await flushPromises()
    expect(calls).toEqual(Array(2).fill('userContentAllList {"moduleType":2,"showArea":2,"type":3}'))
    expect(w.find('.no-data').exists()).toBe(false)
    expect(w.findAll('[role="switch"]')).toHaveLength(1)
  })
})

describe('home content chooser', () => {
  it('sorts the widgets into the three pages; an empty page says there is nothing, once the list came', async () => {
    // One module is a number and the other is text, and both must find their page. None has module
    // 2, so the middle page stays empty and is the only one to say so.
    const list = { code: '0000', data: [{ id: 1, name: '配种受胎率', moduleType: 1 }, { id: 2, name: '警情提示', moduleType: '3' }] }
    const { wrapper, calls } = mountWith(HomeContent, { userContentAllList: [list] })
    // Nothing claims emptiness before the reply.
    expect(wrapper.text()).not.toContain('暂无相关数据')
    await (wrapper.vm.$options as { onLoad: () => void }).onLoad.call(wrapper.vm)
    await flushPromises()
    expect(calls).toEqual(['userContentAllList {"showArea":2,"type":3}'])
    const pages = wrapper.findAll('[data-list]')
    expect(pages.map((p) => [p.attributes('data-list'), p.findAll('input').length])).toEqual([
      ['生产管理', 1],
      ['经营决策', 0],
      ['智慧物联', 1],
    ])
    expect(pages.map((p) => p.text().includes('暂无相关数据'))).toEqual([false, true, false])
  })

  it.each([
    ['a refused list', { code: '9999', message: '系统繁忙' }],
    ['a call without a reply', { errMsg: 'request:fail' }],
  ])('after %s every page says it failed, not that there is nothing', async (_, failure) => {
    // Neither failure has `code` "0000". One reply feeds all three pages, so each has to show the
    // failure text instead of the empty text.
    const { wrapper } = mountWith(HomeContent, { userContentAllList: [failure] })
    await (wrapper.vm.$options as { onLoad: () => void }).onLoad.call(wrapper.vm)
    await flushPromises()
    const pages = wrapper.findAll('[data-list]')
    expect(pages.map((p) => p.find('.no-data').text())).toEqual(Array(3).fill('网络异常，请稍后重试'))
  })
})

describe('empty choosers', () => {
  // The lists are handed in as props here, with no load and no failure flag, so an empty array
  // alone must bring up the empty state.
  it.each([
    ['button grid', ContentGrid, { title: '快捷通道', items: [] }],
    ['checkbox list', ContentCheckList, { items: [] }],
  ])('an empty %s shows the empty state', (_, component, props) => {
    const { wrapper } = mountWith(component, {}, props)
    expect(wrapper.find('.no-data').text()).toBe('暂无相关数据')
  })

  it('the business chooser shows the empty state after an empty list, not before', async () => {
    const { wrapper } = mountWith(BdContent, { userContentAllList: [{ code: '0000', data: [] }] })
    // Before the reply, an empty screen means "not known yet", so the empty state must wait for
    // the load to finish.
    expect(wrapper.find('.no-data').exists()).toBe(false)
    await (wrapper.vm.$options as { onLoad: () => void }).onLoad.call(wrapper.vm)
    await flushPromises()
    expect(wrapper.find('.no-data').text()).toBe('暂无相关数据')
  })
})
