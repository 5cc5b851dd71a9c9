/*
 * Mounts the share list page with stubbed helpers and checks how it loads, shows and deletes
 * records. Each test queues server replies by request name, runs the page's load hook by hand,
 * then compares the recorded requests, toasts and dialogs with what is rendered. Timers are fake,
 * so the delayed reload after a delete happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentOptions } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import MyShare from './myShare.vue'
import { pagingMixin } from '@/common/minix/module/pagingMixin'

/**
 * A successful reply with one row per route: `list('home', 'bdHome')` gives ids `id0` and `id1`,
 * dated the 1st and 2nd. The day is a fixed `0` plus one digit, so more than nine routes would
 * give a malformed date.
 */
const list = (...routes: string[]) => ({
  code: '0000',
  data: routes.map((route, i) => ({ id: `id${i}`, date: `2026-12-0${i + 1} 10:00:00`, route })),
})

function setup(replies: Record<string, unknown[]>, confirm = true) {
  const calls: string[] = []
  const toasts: string[] = []
  const modals: string[] = []
  const wrapper = mount(MyShare, {
    global: {
      // The app mixes the paging state into every page.
      mixins: [pagingMixin as ComponentOptions],
      stubs: { 'second-head': true },
      mocks: {
        myAction: vi.fn(async (name: string, query: Record<string, unknown> = {}) => {
          calls.push(`${name} ${JSON.stringify(query)}`)
          // Replies are used up in order, one per call of that name; an empty or absent queue
          // answers with a failure code, so an unplanned request acts as a refused one.
          return replies[name]?.shift() ?? { code: '9999' }
        }),
        myTools: {
          to_msg: (t: string) => toasts.push(t),
          to_showModal: async (text: string, title: string, ok: () => void) => {
            modals.push(`${title}: ${text}`)
            // Confirming runs the callback before the returned promise resolves.
            if (confirm) ok()
            return confirm
          },
        },
      },
    },
  })
  // Vue does not call `onLoad` itself, so the hook is taken from the options and bound to the
  // instance; calling it again acts as a reload.
  const load = () => (wrapper.vm.$options as { onLoad: () => void }).onLoad.call(wrapper.vm)
  return { wrapper, calls, toasts, modals, load }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('my shares', () => {
  it('lists the day and what was shared; unknown routes show as they are', async () => {
    const { wrapper, calls, load } = setup({ shareList: [list('home', 'bdHome', 'pages/x')] })
    load()
    await flushPromises()
    expect(calls).toEqual(['shareList {}'])
    expect(wrapper.findAll('.my-share__date').map((d) => d.text())).toEqual(['2026-12-01', '2026-12-02', '2026-12-03'])
    expect(wrapper.findAll('.my-share__what').map((d) => d.text())).toEqual(['分享了Tarvik', '分享了经营决策', '分享了pages/x'])
  })

  it('no shares show the picture alone; a failed list says it failed; a failed reload keeps the list shown', async () => {
    const empty = setup({ shareList: [{ code: '0000', data: [] }] })
    empty.load()
    await flushPromises()
    expect(empty.wrapper.find('.no-data__img').exists()).toBe(true)
    expect(empty.wrapper.find('.no-data__text').text()).toBe('')

    // Three loads in turn: a refusal, one row, then a reply with no `code` at all, which must
    // leave that row in place.
    const { wrapper, load } = setup({ shareList: [{ code: '9999', data: [] }, list('home'), { errMsg: 'request:fail' }] })
    load()
    await flushPromises()
    expect(wrapper.find('.no-data__text').text()).toBe('网络异常，请稍后重试')
    load()
    await flushPromises()
    load()
    await flushPromises()
    expect(wrapper.findAll('.my-share__what').map((d) => d.text())).toEqual(['分享了Tarvik'])
  })

  it.each([
    ['done', { code: '0000' }, '删除成功', list(), true],
    ['refused', { code: '9999' }, '删除失败，请重试', list('home'), false],
  ])('a %s delete asks first, tells the result and reloads 1000 ms later', async (_, reply, toast, after, empty) => {
    const { wrapper, calls, toasts, modals, load } = setup({ shareList: [list('home'), after], delShare: [reply] })
    load()
    await flushPromises()
    await wrapper.get('.my-share__del').trigger('click')
    await flushPromises()
    expect(modals).toEqual(['系统提示: 确定删除该条记录吗？'])
    expect(calls).toEqual(['shareList {}', 'delShare {"id":"id0"}'])
    expect(toasts).toEqual([toast])
    // 999 ms must send nothing; the one further millisecond reaches 1000 and triggers the reload.
    vi.advanceTimersByTime(999)
    expect(calls).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(calls[2]).toBe('shareList {}')
    expect(wrapper.find('.no-data').exists()).toBe(empty)
  })

  it('a cancelled delete sends nothing', async () => {
    const { wrapper, calls, load } = setup({ shareList: [list('home')] }, false)
    load()
    await flushPromises()
    await wrapper.get('.my-share__del').trigger('click')
    await flushPromises()
    expect(calls).toEqual(['shareList {}'])
  })
})
