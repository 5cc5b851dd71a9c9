import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import secondHead from './secondHead.vue'

describe('second-head', () => {
  it('marks its parent while it stands, so the cards beside it lie over the band', async () => {
    const shown = ref(true)
    const page = defineComponent({
      setup: () => () => h('div', { class: 'page' }, [shown.value ? h(secondHead) : null, h('div', { class: 'card' })]),
    })
    const wrapper = mount(page)
    expect(wrapper.get('.page').classes()).toContain('tv-over-band')
    shown.value = false
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.page').classes()).not.toContain('tv-over-band')
  })
})
