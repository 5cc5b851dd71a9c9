/*
 * Checks the ring in two layers: `ringArcs` and `ringBox` as plain geometry, then the mounted
 * component, which takes slices through `draw` and shows the arcs as SVG dash attributes. The
 * component cases wait a tick after `draw`, because Vue updates the page asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PigRing from './pigRing.vue'
import { ringArcs, ringBox } from './pigRing'

/**
 * One decimal is kept, so floating-point remainders in the shares cannot fail a comparison.
 */
const round = (arcs: ReturnType<typeof ringArcs>) => arcs.map((a) => [a.color, Math.round(a.start * 10) / 10, Math.round(a.length * 10) / 10])

describe('ringArcs', () => {
  // 3 of 4 gives an arc of 75 from 0, and the next starts where it ends. Junk counts as 0 in the
  // total too, so the 5 alone fills the circle.
  it.each([
    ['shares of the herd, clockwise from the top', [{ data: 3, color: 'a' }, { data: 1, color: 'b' }], [['a', 0, 75], ['b', 75, 25]]],
    ['an empty slice takes no room', [{ data: 0, color: 'a' }, { data: 2, color: 'b' }, { data: 2, color: 'c' }], [['b', 0, 50], ['c', 50, 50]]],
    ['junk counts draw as gaps, never NaN', [{ data: 'x', color: 'a' }, { data: NaN, color: 'b' }, { data: -4, color: 'c' }, { data: 5, color: 'd' }], [['d', 0, 100]]],
    ['an empty herd draws no arc', [{ data: 0, color: 'a' }], []],
    ['no slices at all', [], []],
  ])('%s', (_name, slices, expected) => {
    expect(round(ringArcs(slices))).toEqual(expected)
  })

  it('keeps the ring inside its square, 12 px in and 20 px wide', () => {
    // The centre is 130 / 2 = 65; 12 px in leaves an outer radius of 53, and the stroke's middle
    // line lies 10 further in, at 43.
    expect(ringBox(130)).toEqual({ c: 65, r: 43, width: 20 })
  })
})

describe('the stock ring', () => {
  it('shows a blank ring until drawn, then one arc per slice in its colour', async () => {
    const w = mount(PigRing, { props: { cId: 'statusDist0' } })
    expect(w.find('#statusDist0 svg').exists()).toBe(true)
    expect(w.findAll('.pig-ring__arc')).toHaveLength(0)
    ;(w.vm as unknown as { draw(s: unknown[]): void }).draw([
      { name: '肥猪', data: 30, color: '#60acfc' },
      { name: '保育猪', data: 0, color: '#32d3eb' },
      { name: '乳猪', data: 10, color: '#5bc49f' },
    ])
    await w.vm.$nextTick()
    const arcs = w.findAll('.pig-ring__arc')
    expect(arcs.map((a) => a.attributes('stroke'))).toEqual(['#60acfc', '#5bc49f'])
    // 30 of 40 is a dash of 75 with a gap of 25; the offset is the arc's start, negated.
    expect(arcs.map((a) => a.attributes('stroke-dasharray'))).toEqual(['75 25', '25 75'])
    expect(arcs.map((a) => a.attributes('stroke-dashoffset'))).toEqual(['0', '-75'])
  })

  it('an empty herd after a full one goes back to the blank ring', async () => {
    const w = mount(PigRing, { props: { cId: 'statusDist1' } })
    const vm = w.vm as unknown as { draw(s: unknown[]): void }
    vm.draw([{ name: '长白', data: 4, color: '#60acfc' }])
    await w.vm.$nextTick()
    vm.draw([{ name: '长白', data: 0, color: '#60acfc' }])
    await w.vm.$nextTick()
    expect(w.findAll('.pig-ring__arc')).toHaveLength(0)
    expect(w.find('.pig-ring__blank').exists()).toBe(true)
  })
})
