/*
 * Mounts the component that `choicePage` builds from its options and checks what it asks for and
 * shows. Each case goes through `open`, which queues replies for a mocked `myAction`, mounts the
 * page and calls its load hook by hand. The cases then wait with `flushPromises` before looking at
 * the page, because the reply arrives asynchronously. They cover the query, the choice between
 * grid and list, and the difference between an empty reply and a failed one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { choicePage } from './choicePage'

/**
 * `defaultShow` 2 makes this an item that the grid shows; the last case changes it to 1 to get a
 * grid without items.
 */
const offered = { code: '0000', data: [{ id: 11, name: '待配种', icon: '/a.svg', moduleType: 1, defaultShow: 2, userIsShow: 1 }] }

function open(options: Parameters<typeof choicePage>[0], ...replies: unknown[]) {
  localStorage.setItem('orgInfo', JSON.stringify({ lastRank: true }))
  const answers = replies.length ? replies : [offered]
  // Replies are used up in order, one per call, and the offered list answers once the queue is
  // empty. A case for a failed reload must therefore queue the good reply first.
  const myAction = vi.fn(async () => answers.shift() ?? offered)
  const to_msg = vi.fn()
  const page = choicePage(options)
  const wrapper = mount(page, {
    global: { stubs: { 'second-head': true, 'title-com': true, 'at-icon': true }, mocks: { myAction, myTools: { to_msg } } },
  })
  // Mounting does not run `onLoad` or `onPullDownRefresh`, so they are taken from the component's
  // options and called with the instance as `this`.
  const vm = wrapper.vm as unknown as { $options: Record<string, unknown> }
  ;(vm.$options.onLoad as () => void).call(vm)
  const pullDown = () => (vm.$options.onPullDownRefresh as () => void).call(vm)
  return { wrapper, myAction, page, to_msg, pullDown }
}

describe('choicePage', () => {
  it.each([
    ['a module', { name: 'AssiationConpro', moduleType: 3, type: 3 } as const, { moduleType: 3, showArea: 3, type: 3 }],
    ['no module (home)', { name: 'TabBarComponentsHomeAction', moduleType: undefined, type: 2, title: '快捷通道' } as const, { showArea: 3, type: 2 }],
  ])('asks for what is offered for %s, once, on load', async (_, options, query) => {
    const { myAction, page } = open(options)
    await flushPromises()
    expect(page.name).toBe(options.name)
    // Comparing the whole call list also proves that there was just one call. `toEqual` ignores
    // undefined members, so the home row passes whether `moduleType` is left out or sent as
    // undefined.
    expect(myAction.mock.calls).toEqual([['userContentAllList', query]])
  })

  it('a title gives the button grid, none the checkbox list', async () => {
    const grid = open({ name: 'ProPromp', moduleType: 1, type: 4, title: '生产提示' })
    const list = open({ name: 'ProContentDefault', moduleType: 1, type: 3 })
    await flushPromises()
    expect(grid.wrapper.find('[aria-label="待配种"]').element.tagName).toBe('BUTTON')
    expect(list.wrapper.find('[aria-label="待配种"]').exists()).toBe(true)
    // The item is found by its label in both forms, so the tag is what tells the checkbox list
    // from the grid.
    expect(list.wrapper.find('button[aria-label="待配种"]').exists()).toBe(false)
  })

  it('a list with nothing in it shows the empty state, without a message', async () => {
    // The code reports success but the data is no list: this counts as empty, not as a failure,
    // hence no message.
    const { wrapper, to_msg } = open({ name: 'ProContentDefault', moduleType: 1, type: 3 }, { code: '0000', data: 'x' })
    await flushPromises()
    expect(wrapper.find('[aria-label]').exists()).toBe(false)
    expect(wrapper.find('.no-data').text()).toBe('暂无相关数据')
    expect(to_msg).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused reply', { code: '9999', message: '系统繁忙' }],
    ['a call without a reply', { errMsg: 'request:fail' }],
  ])('after %s says so in the empty state, and a pull-down asks again', async (_, failed) => {
    const { wrapper, to_msg, pullDown, myAction } = open({ name: 'ProContentDefault', moduleType: 1, type: 3 }, failed, offered)
    await flushPromises()
    // One failure gives one message, and the empty state changes its text as well.
    expect(to_msg).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.no-data').text()).toBe('网络异常，请稍后重试')
    pullDown()
    await flushPromises()
    // The load and the pull-down make two calls; the second takes the queued good reply and clears
    // the failure text.
    expect(myAction).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.no-data').exists()).toBe(false)
    expect(wrapper.find('[aria-label="待配种"]').exists()).toBe(true)
  })

  it('a failed reload keeps the items shown; a grid failing first says so', async () => {
    // The first reply fills the list and the second fails, so the pull-down must leave the earlier
    // items in place.
    const list = open({ name: 'ProContentDefault', moduleType: 1, type: 3 }, offered, { errMsg: 'request:fail' })
    await flushPromises()
    list.pullDown()
    await flushPromises()
    expect(list.wrapper.find('[aria-label="待配种"]').exists()).toBe(true)
    expect(list.wrapper.find('.no-data').exists()).toBe(false)
    const grid = open({ name: 'ProPromp', moduleType: 1, type: 4, title: '生产提示' }, { code: '9999' })
    await flushPromises()
    expect(grid.wrapper.find('.no-data').text()).toBe('网络异常，请稍后重试')
  })

  it('a grid with no grid item shows the empty state', async () => {
    const { wrapper } = open({ name: 'ProPromp', moduleType: 1, type: 4, title: '生产提示' }, { code: '0000', data: [{ ...offered.data[0], defaultShow: 1 }] })
    await flushPromises()
    expect(wrapper.find('.no-data').exists()).toBe(true)
  })
})
