/*
 * Mounts the widget host with a stub widget that logs its creation, which tells a widget that was
 * kept from one built anew. `open` empties the log and mounts; `widgetFor` decides which urls are
 * known. The cases cover what a widget receives, when it is created again, repeated entries and
 * the text shown on failure.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import TabWidgets from './tabWidgets.vue'
import { distinctWidgets, widgetsFrom } from '../page/home'

let created: string[] = []
const Widget = defineComponent({
  props: { cId: { type: String, default: '' }, name: { type: String, default: '' } },
  // Runs once per instance, so a mere re-render adds nothing to the log.
  created() {
    created.push(`${this.cId}:${this.name}`)
  },
  render: () => h('i'),
})
const known = new Set(['psyCom', 'curNpd', 'Znbz'])
const widgetFor = (url: unknown) => (typeof url === 'string' && known.has(url) ? Widget : null)
const items = [
  { id: 1, name: 'PSY', url: 'psyCom' },
  { id: 2, name: '旧的', url: 'gone' },
] as never[]

function open(props: Record<string, unknown>) {
  created = []
  return mount(TabWidgets, {
    props: { block: 'bd', items, widgetFor, moreLabel: '经营内容配置', ...props },
    global: { stubs: { 'at-icon': true } },
  })
}

describe('tab widgets', () => {
  it('shows the known widgets only, hands over key and name when named, and the more button emits', async () => {
    const wrapper = open({ named: true })
    expect(wrapper.findAll('.bd__widget').map((w) => w.attributes('data-widget'))).toEqual(['psyCom'])
    expect(created).toEqual(['psyCom:PSY'])
    await wrapper.get('.bd__more[aria-label="经营内容配置"]').trigger('click')
    expect(wrapper.emitted('more')).toHaveLength(1)
    // Not named: the widget gets nothing.
    open({})
    // Both props fall back to their defaults, which leaves only the colon.
    expect(created).toEqual([':'])
  })

  it('a new load creates the widgets anew; given keys, the same keys keep them', async () => {
    const byLoad = open({ load: 1 })
    // The items stay the same and only `load` changes, yet the one known widget is created a
    // second time. With `keys`, a new array of the same items leaves the count at one.
    await byLoad.setProps({ load: 2 })
    expect(created).toHaveLength(2)
    const byKey = open({ keys: ['id-1', 'id-2'] })
    await byKey.setProps({ items: [...items] })
    expect(created).toHaveLength(1)
  })

  it('a list of 10,000 entries naming a few widgets draws each widget once, in the order of first appearance', () => {
    const names = ['curNpd', 'nope', 'psyCom', 'Znbz']
    const data = Array.from({ length: 10_000 }, (_, i) => ({ id: i, name: `${names[i % 4]}-${i}`, url: names[i % 4] }))
    const shaped = distinctWidgets(widgetsFrom({ code: '0000', data })!)
    // The shaping removes repeats only: `nope` is still listed here, and it is the host that
    // leaves it out. Each url first occurs at index 0 to 3, hence the names ending in -0, -2 and
    // -3 below.
    expect(shaped.map((w) => w.url)).toEqual(names)
    // The host draws the same, whether the shaping has run or not.
    for (const list of [shaped, data]) {
      const wrapper = open({ named: true, items: list })
      expect(wrapper.findAll('.bd__widget').map((w) => w.attributes('data-widget'))).toEqual(['curNpd', 'psyCom', 'Znbz'])
      expect(created).toEqual(['curNpd:curNpd-0', 'psyCom:psyCom-2', 'Znbz:Znbz-3'])
      expect(wrapper.findAll('i')).toHaveLength(3)
    }
  })

  // The failure text needs both a failed load and no widgets to show; an empty list that loaded
  // well says nothing.
  it.each([
    ['a failed list', { failed: true, items: [] }, ['网络异常，请稍后重试']],
    ['a failed reload under widgets still shown', { failed: true }, []],
    ['an empty list', { failed: false, items: [] }, []],
  ])('%s: the widget area says %j', (_, props, said) => {
    const wrapper = open(props)
    expect(wrapper.findAll('.no-data').map((n) => n.text())).toEqual(said)
    // The more button stays, so the chooser can still be opened.
    expect(wrapper.find('.bd__more').exists()).toBe(true)
  })
})
