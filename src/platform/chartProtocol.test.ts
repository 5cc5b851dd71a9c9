/*
 * Checks the pure helpers on both sides of a function call that crosses as data. Packing swaps
 * functions for numbered markers, answering looks those numbers up again and returns results by
 * call key, and the remaining cases turn tooltip markup or reported values into plain lines.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { answerCalls, callKey, defaultTipLines, packOption, tipLines } from './chartProtocol'

describe('packOption', () => {
  it('turns functions into numbered markers and keeps them beside, from the number given', () => {
    const label = (v: number) => `${v}头`
    const tip = () => 'x'
    // Numbers follow the order of the walk from 3, so the label gets 3 and the tip 4, while the
    // returned list still starts at index 0.
    const { data, fns } = packOption({ yAxis: [{ axisLabel: { formatter: label } }], tooltip: { formatter: tip }, n: 1 }, 3)
    expect(data).toEqual({ yAxis: [{ axisLabel: { formatter: { __tvFn: 3 } } }], tooltip: { formatter: { __tvFn: 4 } }, n: 1 })
    expect(fns).toEqual([label, tip])
  })

  it.each([
    ['reactive wrappers are read through', reactive({ data: [1, 2] }), { data: [1, 2] }],
    ['what cannot cross is left out', { a: Symbol('s'), b: new Map(), c: 'kept' }, { c: 'kept' }],
    ['junk values cross as they are', { data: [null, NaN, '12', undefined] }, { data: [null, NaN, '12', undefined] }],
  ])('%s', (_name, input, expected) => {
    const { data } = packOption(input)
    expect(data).toEqual(expected)
    // Posting to a worker uses the same cloning, which throws on functions, symbols and reactive
    // proxies.
    expect(() => structuredClone(data)).not.toThrow()
  })

  it('drops a cycle instead of looping', () => {
    const o: Record<string, unknown> = { a: 1 }
    // The object is still being walked when it meets itself, so the inner visit gives undefined
    // and the key is left out.
    o.self = o
    expect(packOption(o).data).toEqual({ a: 1 })
  })
})

describe('answerCalls', () => {
  it('answers each call with its function; one that throws or is unknown stays unanswered', () => {
    const fns = [(v: unknown) => `${String(v)}元`, () => { throw new Error('bad') }]
    const calls = [
      { key: callKey(0, [20])!, fn: 0, args: [20] },
      { key: callKey(1, [1])!, fn: 1, args: [1] },
      { key: callKey(5, [1])!, fn: 5, args: [1] },
    ]
    expect(answerCalls(fns, calls)).toEqual([[callKey(0, [20]), '20元']])
  })
})

describe('tooltip lines', () => {
  it.each([
    ['our escaped lines', '1月 销量:3头<br/>1月 &lt;b&gt;&amp;:4头', ['1月 销量:3头', '1月 <b>&:4头']],
    ['markup is never shown', '<span style="color:red">●</span>肥猪 : 12', ['●肥猪 : 12']],
    ['empty lines go', '<br/>a<br/>', ['a']],
    ['no text', undefined, []],
  ])('%s', (_name, html, lines) => {
    // Tags are stripped before entities are decoded; the other order would delete the escaped <b>
    // as markup.
    expect(tipLines(html)).toEqual(lines)
  })

  it.each([
    ['the category, then each series and value', [{ axisValueLabel: '1月', seriesName: '配种', value: 12 }, { seriesName: '分娩率', value: 80.5 }], ['1月', '配种 12', '分娩率 80.5']],
    ['a missing or junk value reads -', [{ name: '2月', seriesName: '配种', value: null }, { seriesName: 'b', value: NaN }], ['2月', '配种 -', 'b -']],
    ['nothing reported', [], []],
  ])('library text: %s', (_name, params, lines) => {
    expect(defaultTipLines(params)).toEqual(lines)
  })
})
