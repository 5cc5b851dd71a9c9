/*
 * Mounts the labelled swipe with three labels and three pages and checks that the selected tab
 * follows both taps and page changes. The slot prints the index it is given, so a page's text
 * tells which entry it belongs to. The class names looked up start with the `block` prop, here
 * `counters`.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import LabelledSwipe from './labelledSwipe.vue'

function open(labelAttr = '') {
  return mount(LabelledSwipe, {
    props: { block: 'counters', labels: ['本月', '上月', '本年'], pages: [{}, {}, {}], labelAttr },
    slots: { default: ({ index }: { index: number }) => h('i', String(index)) },
  })
}

describe('labelled swipe', () => {
  it('a page per entry through the slot, each carrying its label when asked', () => {
    // With an empty `labelAttr` the pages carry no label attribute, hence undefined.
    expect(open().findAll('.counters__page').map((p) => [p.text(), p.attributes('data-period')])).toEqual([
      ['0', undefined],
      ['1', undefined],
      ['2', undefined],
    ])
    expect(open('data-period').findAll('.counters__page').map((p) => p.attributes('data-period'))).toEqual(['本月', '上月', '本年'])
  })

  it('a tapped label is the one selected; a swipe selects the label of its page', async () => {
    const wrapper = open()
    const selected = () => wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))
    expect(selected()).toEqual(['true', 'false', 'false'])
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    expect(selected()).toEqual(['false', 'false', 'true'])
    expect(wrapper.findAll('.counters__tab--on').map((t) => t.text())).toEqual(['本年'])
    ;(wrapper.vm as unknown as { onChange(i: number): void }).onChange(1)
    // `trigger` waits for the render itself; a direct call of `onChange` does not, so the tick is
    // awaited here.
    await wrapper.vm.$nextTick()
    expect(selected()).toEqual(['false', 'true', 'false'])
  })
})
