/*
 * Mounts the paged card with two pages of entries and checks three things together: the root and
 * title classes follow `block`, the default slot runs once per page with that page's index, and a
 * click on the picture hands `chooser` to `myGoto`.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import PagedCard from './pagedCard.vue'

describe('paged card', () => {
  it('draws a swiper page per entry through the slot, and its picture opens the chooser', async () => {
    const myGoto = vi.fn()
    const wrapper = mount(PagedCard, {
      props: { block: 'quick', title: '快捷通道', chooser: 'homeAction', pages: [['a', 'b'], ['c']] },
      slots: { default: ({ index }: { index: number }) => h('i', { class: 'slot' }, String(index)) },
      global: { mocks: { myGoto } },
    })
    expect(wrapper.classes()).toContain('quick')
    expect(wrapper.find('.quick__title').text()).toBe('快捷通道')
    expect(wrapper.findAll('.quick__page').map((p) => p.text())).toEqual(['0', '1'])
    await wrapper.get('[aria-label="快捷通道配置"]').trigger('click')
    expect(myGoto.mock.calls).toEqual([['homeAction']])
  })
})
