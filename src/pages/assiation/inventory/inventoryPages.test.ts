/*
 * Tests the inventory pages and the building card by mounting them with held requests and recorded
 * navigation. A test fires the page hooks itself, answers requests by index or name, and then
 * compares the rendered text with the addresses opened, the toasts shown and the returns made.
 * Returns go through a mocked module and land in an array shared by all tests, while the other
 * records are made anew for each mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import Buildinginventory from './Buildinginventory.vue'
import Intelliping from '../Intelliping.vue'
import Intelligenttape from '../Intelligenttape.vue'
import cc from '../cc.vue'

const returned: unknown[][] = []
// Vitest lifts this call above the imports. That works because `returned` is read only when a page
// calls `returnTo`, by which time the array exists.
vi.mock('@/common/tools/returnTo', () => ({
  returnTo: (...args: unknown[]) => (returned.push(args), Promise.resolve({ errMsg: 'ok' })),
}))
// Emptied in place, since the mock keeps writing to this same array.
beforeEach(() => (returned.length = 0))

interface Sent {
  name: string
  query: Record<string, unknown>
  answer: (reply: unknown) => void
}

/**
 * Mounts a page or card with recording mocks. `goResult` is the message that each navigation
 * resolves with, so a test can make opening a page fail.
 */
function mountWith(page: Component, props: Record<string, unknown> = {}, goResult = 'navigateTo:ok') {
  const sent: Sent[] = []
  const opened: unknown[][] = []
  const toasts: unknown[][] = []
  const wrapper = mount(page, {
    props,
    global: {
      stubs: { ItoPicker: { props: ['options', 'label'], template: '<div class="picker">{{ label }}|{{ options.join(",") }}</div>' }, WebView: { props: ['src', 'box'], template: '<iframe :src="src"></iframe>' } },
      mocks: {
        myAction: (name: string, query: Record<string, unknown> = {}) => new Promise((answer) => sent.push({ name, query, answer })),
        // The comma expression records the arguments first and then returns the promise. A failed
        // navigation resolves as well, so the page has to read `errMsg` to notice it.
        myGoUrl: (...args: unknown[]) => (opened.push(args), Promise.resolve({ errMsg: goResult })),
        myTools: { to_msg: (...args: unknown[]) => toasts.push(args) },
      },
    },
  })
  // Page hooks sit in the component options and Vue does not run them, so tests call them here. A
  // name the page does not define is skipped silently.
  const hook = (name: string, arg?: unknown) =>
    [(wrapper.vm.$options as Record<string, unknown>)[name]].flat().forEach((fn) => typeof fn === 'function' && fn.call(wrapper.vm, arg))
  const named = (name: string) => sent.filter((s) => s.name === name)
  return { wrapper, sent, opened, hook, named, toasts }
}

const ok = (content: unknown) => ({ statusCode: 0, content })
/**
 * Both names end in a full-width bracket with the pen count, which the picker is expected to cut
 * off.
 */
const BUILDINGS = ok([{ id: 'b1', name: '育肥舍1栋（30栏）' }, { id: 'b2', name: '保育舍1栋（36栏）' }])

describe('building card', () => {
  it('opens the pen video with an empty pen before the pens have come, then with the first pen', async () => {
    const { wrapper, sent, opened, named } = mountWith(Buildinginventory, { Inname: '栋舍盘点情况' })
    sent[0].answer(BUILDINGS)
    await flushPromises()
    // The stub prints the label, a bar and then the options, so this checks the selected building
    // and the whole list at once.
    expect(wrapper.find('.picker').text()).toBe('育肥舍1栋|育肥舍1栋,保育舍1栋')
    expect(sent.slice(1).map((s) => `${s.name} ${JSON.stringify(s.query)}`)).toEqual([
      'queryPigpenList {"pigBuildId":"b1"}',
      'queryData {"pigBuildId":"b1","timeType":"week"}',
    ])
    // Clicked while the pen request is still open: the page must open anyway, with nothing after
    // `uzz=`.
    await wrapper.find('.bld__pic').trigger('click')
    named('queryPigpenList')[0].answer(ok([{ pigpen__id: 'p1', pigpen__name: '1号栏（12头）' }]))
    await flushPromises()
    await wrapper.find('.bld__pic').trigger('click')
    // The same click gives two addresses, and only the pen differs once the list has arrived.
    expect(opened).toEqual([
      ['/pages/assiation/Intelliping?ppcId=b1&uzz=&orgId=b1'],
      ['/pages/assiation/Intelliping?ppcId=b1&uzz=p1&orgId=b1'],
    ])
  })

  it('drops the late figures of the building left', async () => {
    const { wrapper, sent, named } = mountWith(Buildinginventory)
    sent[0].answer(BUILDINGS)
    await flushPromises()
    ;(wrapper.vm as unknown as { pick: (i: number) => void }).pick(1)
    // Index 1 is the request for `b2`, sent by the pick. Answering it before the one for `b1`
    // makes the older reply the late one, and its 350 must not replace 400.
    named('queryData')[1].answer(ok([{ count: 400, avgWidth: 19, avgLength: 72, avgWeight: 21 }]))
    named('queryData')[0].answer(ok([{ count: 350, avgWidth: 31, avgLength: 118, avgWeight: 92 }]))
    await flushPromises()
    expect(wrapper.findAll('.bld__num').map((n) => n.text())).toEqual(['400', '19', '72', '21'])
  })

  it('a building pick shows "--" at once; failing replies for it leave "--"', async () => {
    const { wrapper, sent, named } = mountWith(Buildinginventory)
    sent[0].answer(BUILDINGS)
    await flushPromises()
    named('queryData')[0].answer(ok([{ count: 350, avgWidth: 31, avgLength: 118, avgWeight: 92 }]))
    await flushPromises()
    expect(wrapper.findAll('.bld__num').map((n) => n.text())).toEqual(['350', '31', '118', '92'])
    ;(wrapper.vm as unknown as { pick: (i: number) => void }).pick(1)
    // Waits for a render only. The reply for the new building is still open, so the old figures
    // must be cleared by the pick itself.
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.bld__num').map((n) => n.text())).toEqual(['--', '--', '--', '--'])
    named('queryData')[1].answer({ errMsg: 'request:fail' })
    await flushPromises()
    expect(wrapper.findAll('.bld__num').map((n) => n.text())).toEqual(['--', '--', '--', '--'])
  })

  it.each([
    ['an object', { n: 1 }],
    ['a word', '很多'],
    ['1e308', 1e308],
    ['null', null],
  ])('a week figure that is %s reads "--"', async (_, junk) => {
    const { wrapper, sent, named } = mountWith(Buildinginventory)
    sent[0].answer(BUILDINGS)
    await flushPromises()
    // Bad and good values are mixed in one reply to show that each figure is judged on its own: 31
    // and 92 survive beside the two dashes.
    named('queryData')[0].answer(ok([{ count: junk, avgWidth: 31, avgLength: junk, avgWeight: 92 }]))
    await flushPromises()
    expect(wrapper.findAll('.bld__num').map((n) => n.text())).toEqual(['--', '31', '--', '92'])
  })

  it('hides the card and sends nothing more without buildings', async () => {
    const { wrapper, sent } = mountWith(Buildinginventory)
    sent[0].answer(ok([]))
    await flushPromises()
    expect(wrapper.find('.inv-card').exists()).toBe(false)
    // The single request is the building list. With no building there is no id for pens or week
    // figures.
    expect(sent).toHaveLength(1)
  })
})

describe('pen-video page', () => {
  it('loads the pens, then the stream of the pen asked for, and relays a pen pick', async () => {
    const { wrapper, sent, opened, hook } = mountWith(Intelliping)
    hook('onLoad', { ppcId: 'b1', uzz: 'p1', orgId: 'b1' })
    await flushPromises()
    // The frame has its address before the pen list is answered, since the building and pen come
    // from the page's own query. The building also fills `orgId`.
    expect(wrapper.find('iframe').attributes('src')).toBe('/demo/web/index.html#/pages/assiation/Intelliping?ppcId=b1&uzz=p1&orgId=b1')
    sent[0].answer(ok([{ pigpen__id: 'p1', pigpen__name: '1号栏（12头）' }, { pigpen__id: 'p 2', pigpen__name: '2号栏' }]))
    await flushPromises()
    // The stream is asked for only after the pens have come, and for the pen in the query, not
    // simply the first in the list.
    expect(sent.map((s) => `${s.name} ${JSON.stringify(s.query)}`)).toEqual(['queryPigpenList {"pigBuildId":"b1"}', 'queryStreamUrl {"pigpenId":"p1"}'])
    ;(wrapper.vm as unknown as { pickPen: (i: number) => void }).pickPen(1)
    // The space in `p 2` becomes `%20`. A pick opens the relay page and does not change the frame
    // here.
    expect(opened).toEqual([['/pages/assiation/cc?id=b1&uzz=p%202&orgId=b1']])
  })

  // The two cases differ in what follows: without content the loading stops, while an empty list
  // is a valid answer and the stream of the pen in the query is still requested.
  it.each([
    ['a reply without content', { statusCode: 0 }, ['queryPigpenList']],
    ['an empty pen list', ok([]), ['queryPigpenList', 'queryStreamUrl']],
  ])('after %s the picker is hidden', async (_what, reply, names) => {
    const { wrapper, sent, hook } = mountWith(Intelliping)
    hook('onLoad', { ppcId: 'b1', uzz: 'p1', orgId: 'b1' })
    sent[0].answer(reply)
    await flushPromises()
    expect(wrapper.find('.picker').exists()).toBe(false)
    expect(sent.map((s) => s.name)).toEqual(names)
  })

  it('a pen list that fails says so and shows the empty state in place of the video', async () => {
    const { wrapper, sent, hook, toasts } = mountWith(Intelliping)
    hook('onLoad', { ppcId: 'b1', uzz: 'p1', orgId: 'b1' })
    // The reply has an error message and neither status nor content, which is the shape of a
    // failed request in these tests.
    sent[0].answer({ errMsg: 'request:fail' })
    await flushPromises()
    expect(toasts).toEqual([['网络异常，请稍后重试']])
    expect(wrapper.find('.no-data').text()).toBe('暂无相关数据')
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  it('returns to the inventory from the title-bar button and the framed button, opening it on top when the stack has none', async () => {
    const { wrapper, opened, hook } = mountWith(Intelliping)
    hook('onNavigationBarButtonTap', { index: 0 })
    // Both buttons must lead to the same call, so `returned` holds two equal entries.
    await wrapper.find('.ping__back').trigger('click')
    expect(returned).toEqual([
      ['/pages/assiation/Intelligenttape', 'top'],
      ['/pages/assiation/Intelligenttape', 'top'],
    ])
    // The return goes through `returnTo` alone. A direct navigation beside it would open a second
    // page.
    expect(opened).toEqual([])
  })
})

describe('relay and inventory pages', () => {
  it('relaunches the pen video with the relayed building and pen', () => {
    const { opened, hook } = mountWith(cc)
    hook('onLoad', { id: 'b1', uzz: 'p2', orgId: 'b1' })
    // The relay receives the building as `id` and must pass it on as `ppcId`, the name that the
    // pen-video page reads.
    expect(opened).toEqual([['/pages/assiation/Intelliping?ppcId=b1&uzz=p2&orgId=b1', 3]])
  })

  it('a relay whose pen video cannot be opened says so and shows the empty state', async () => {
    // The navigation promise still resolves here; only the text `fail` in its message tells the
    // page that nothing was opened.
    const { wrapper, hook, toasts } = mountWith(cc, {}, 'reLaunch:fail page code unavailable')
    hook('onLoad', { id: 'b1', uzz: 'p2', orgId: 'b1' })
    await flushPromises()
    expect(toasts).toEqual([['网络异常，请稍后重试']])
    expect(wrapper.find('.no-data').exists()).toBe(true)
  })

  it.each([
    ['the inventory returns to home', Intelligenttape, ['/pages/tabBar/page/home', 'tab']],
    ['the pen video returns to the inventory, in its place when the stack has none', Intelliping, ['/pages/assiation/Intelligenttape', 'replace']],
  ])('back key: %s, keeping the press from closing the page as well', (_, page, want) => {
    const { wrapper, opened } = mountWith(page)
    // The hook may be one function or several, as a mixin can add its own, so all of them are run
    // and their results kept.
    const hooks = [(wrapper.vm.$options as Record<string, unknown>).onBackPress].flat()
    const kept = hooks.map((fn) => (typeof fn === 'function' ? fn.call(wrapper.vm, { from: 'backbutton' }) : undefined))
    // One `true` is enough: it marks the press as handled, so the page is not closed a second time
    // on top of the return.
    expect(kept).toContain(true)
    expect(returned).toEqual([want])
    expect(opened).toEqual([])
  })

  it('fills the rows from their replies and keeps them on a reply without content', async () => {
    // Stored as JSON text, so the id is written with its quotes and read back as a string.
    localStorage.setItem('orgId', JSON.stringify('1111'))
    localStorage.setItem('orgInfo', JSON.stringify({ orgId: '1111', name: '青山种猪场', lastRank: true }))
    const { wrapper, named, hook } = mountWith(Intelligenttape)
    hook('onLoad', {})
    hook('onShow')
    expect(named('InventoryByType')[0].query).toEqual({ pigfarmId: '1111' })
    // A refusal without content leaves the first two rows at their starting dashes, while the
    // third is filled from its own reply. The rows do not wait for each other.
    named('InventoryByType')[0].answer({ statusCode: 1 })
    named('pigInventory')[0].answer(ok({ sellingFatPigs: 588, gather: 60 }))
    await flushPromises()
    expect(wrapper.text()).toContain('青山种猪场')
    expect(wrapper.findAll('.inv-row').map((r) => r.text())).toEqual([
      '保育猪数量（头）--平均体重（kg）--',
      '肥猪数量（头）--平均体重（kg）--',
      '可售肥猪数量（头）588扎堆60',
    ])
  })

  it('under a failing network says so once and shows the empty state; junk figures read "--"', async () => {
    localStorage.setItem('orgId', JSON.stringify('1111'))
    const { wrapper, named, hook, toasts } = mountWith(Intelligenttape)
    hook('onLoad', {})
    hook('onShow')
    // Every value here is unusable in its own way: an object, an oversized number, a word and
    // null.
    named('InventoryByType')[0].answer(ok({ childPig: { count: { n: 1 }, aveWeight: 1e308 }, fattenPig: { count: '很多', aveWeight: null } }))
    named('pigInventory')[0].answer({ errMsg: 'request:fail' })
    named('pigBuildList')[0].answer({ errMsg: 'request:fail' })
    await flushPromises()
    // Two requests failed, yet only one toast is expected, so failures in the same load must not
    // each report themselves.
    expect(toasts).toEqual([['网络异常，请稍后重试']])
    expect(wrapper.find('.no-data').text()).toBe('暂无相关数据')
    // Three rows with two figures each make the six dashes.
    expect(wrapper.findAll('.inv-row__num').map((n) => n.text())).toEqual(Array(6).fill('--'))
    expect(wrapper.text()).not.toMatch(/NaN|Infinity|object|undefined/)
  })
})
