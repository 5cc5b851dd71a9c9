/*
 * Mounts the stock total card with its ring stubbed, passes replies to `fill` and reads the
 * outcome back as rendered text. The cases cover the total in the heading, the row of each class
 * with its count and share, and the empty state that takes over on a failed reply. Rendering is
 * asynchronous, so a tick is awaited after `fill` before the text is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import StockSum from './stockSum.vue'

const rings: unknown[] = []
const Ring = defineComponent({
  name: 'StockRing',
  methods: {
    draw(slices: unknown) {
      rings.push(slices)
    },
  },
  render: () => h('i', { class: 'ring' }),
})

const mountSum = () =>
  mount(StockSum, { props: { title: '母猪存栏' }, global: { stubs: { StockRing: Ring, 'title-com': true } } })
const stock = (...values: unknown[]) => ({
  statusCode: 0,
  content: values.map((value, i) => ({ name: `类${i}`, value })),
})
/**
 * What a bad figure would print if it reached the screen unformatted.
 */
const JUNK = /NaN|Infinity|undefined|\[object/

describe('stock total card', () => {
  it("shows no total before the reply, then the reply's total; a second reply replaces it", async () => {
    const w = mountSum()
    expect(w.find('.stock-sum__head').text()).toBe('母猪存栏--头')
    w.vm.fill(stock(30, 10))
    await nextTick()
    w.vm.fill(stock(5))
    await nextTick()
    expect(w.find('.stock-sum__head').text()).toBe('母猪存栏5头')
    // Name, count and share run together in the text: 类0, 5头, 100.00%.
    expect(w.findAll('.sow-list__row').map((r) => r.text())).toEqual(['类05头(100.00%)'])
  })

  it.each([
    ['1e308', [1e308, 1e308], '母猪存栏0头', ['类0--', '类1--']],
    ['an object and a word', [{ n: 1 }, '很多', 4], '母猪存栏4头', ['类0--', '类1--', '类24头(100.00%)']],
    ['null', [null], '母猪存栏0头', ['类0--']],
  ])('counts that are %s count as none, with no junk on screen', async (_, values, head, rows) => {
    const w = mountSum()
    w.vm.fill(stock(...values))
    await nextTick()
    // Two counts of 1e308 would add up to Infinity; refused as figures, they leave a total of 0.
    expect(w.find('.stock-sum__head').text()).toBe(head)
    expect(w.findAll('.sow-list__row').map((r) => r.text())).toEqual(rows)
    expect(w.text()).not.toMatch(JUNK)
  })

  it.each([[{ errMsg: 'request:fail' }], [{ statusCode: 500 }], ['<html>'], [undefined]])(
    'a failed reply (%j) says so in the empty state, with no ring and no total',
    async (reply) => {
      rings.length = 0
      const w = mountSum()
      // A good reply comes first, so the case proves that a failure removes figures already on
      // screen.
      w.vm.fill(stock(3))
      await nextTick()
      vi.clearAllMocks()
      w.vm.fill(reply)
      await nextTick()
      expect(w.find('.no-data').text()).toBe('网络异常，请稍后重试')
      expect(w.find('.stock-sum').exists()).toBe(false)
      expect(w.text()).not.toContain('3头')
    },
  )
})
