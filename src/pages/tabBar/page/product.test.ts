/*
 * Feeds literal replies to the pure helpers of the production tab and checks what they return,
 * with no component mounted and no request sent. Prompts built by one small factory pass through
 * naming, paging, badge and route checks. The recurring distinction is between null, for a reply
 * that fails its test, and an empty result, for a valid reply with nothing in it.
 */
import { describe, expect, it } from 'vitest'
import { countText, countersFrom, promptNames, promptPages, promptSuffix, promptsFrom, showsBadge } from './product'

const prompt = (name: string) => ({ name, url: '', icon: `/static/img/prompt/${name}.svg` })

describe('production tab replies', () => {
  it('counters: all nine are copied from content; a missing one is not loaded; no content gives null', () => {
    // The result is built from the nine known keys, so the absent `backLoveCount` and
    // `entranceCount` come out null. The text '40' becomes 40 and a real 0 stays 0, while 'x',
    // 1e308 and an object become null.
    expect(
      countersFrom({ statusCode: 0, content: { tuppingCount: 12, outCount: '40', dieCount: null, weaningCount: 0, sowLeaveCount: 'x', farrowingCount: 1e308, livePigCount: { n: 1 } } }),
    ).toEqual({
      tuppingCount: 12,
      farrowingCount: null,
      livePigCount: null,
      backLoveCount: null,
      sowLeaveCount: null,
      weaningCount: 0,
      entranceCount: null,
      outCount: 40,
      dieCount: null,
    })
    expect(countersFrom({ statusCode: 304 })).toBeNull()
    expect(countersFrom({ errMsg: 'request:fail' })).toBeNull()
  })

  it.each([
    [12, '12'],
    [0, '0'],
    [null, '--'],
  ])('a counter of %j shows %s', (v, text) => expect(countText(v)).toBe(text))

  it('prompt names: each followed by a comma, nothing escaped; none gives ""', () => {
    expect(promptNames(['待配种', '待妊检', 'a b&c'].map(prompt))).toBe('待配种,待妊检,a b&c,')
    expect(promptNames([])).toBe('')
  })

  it('the prompt list needs code "0000"', () => {
    expect(promptsFrom({ code: '0000', data: [prompt('待配种')] })).toHaveLength(1)
    expect(promptsFrom({ code: '9999', data: [prompt('待配种')] })).toBeNull()
    expect(promptsFrom({ code: '0000', data: null })).toBeNull()
  })

  it('four prompts make two pages, paired with the counts by position', () => {
    // Pages hold three entries, so 'd' at index 3 starts the second page; only three counts came,
    // which leaves its `info` undefined.
    const list = ['a', 'b', 'c', 'd'].map(prompt)
    const pages = promptPages(list, { statusCode: 0, content: [{ value: 5 }, { value: 0 }, { value: -2 }] })!
    expect(pages.map((p) => p.map((e) => [e.name, e.info]))).toEqual([
      [
        ['a', 5],
        ['b', 0],
        ['c', -2],
      ],
      [['d', undefined]],
    ])
    expect(pages.flat().map((e) => showsBadge(e.info))).toEqual([true, false, false, false])
  })

  it.each([[{}], ['很多'], [1e308], ['Infinity']])('a count of %j shows no badge', (value) => {
    const [[entry]] = promptPages([prompt('a')], { statusCode: 0, content: [{ value }] })!
    expect(entry.info).toBeUndefined()
    expect(showsBadge(entry.info)).toBe(false)
  })

  it('a count reply without content gives no pages; no prompts give an empty pager', () => {
    expect(promptPages([prompt('a')], { statusCode: 0 })).toBeNull()
    expect(promptPages([], { statusCode: 0, content: [] })).toEqual([])
  })

  it('the sow list route keeps the name one query value', () => {
    // Left unencoded, the second name would end at `&`, add a `type=share` parameter and lose `x`
    // to the fragment.
    expect(promptSuffix(prompt('待配种'))).toBe('?name=%E5%BE%85%E9%85%8D%E7%A7%8D')
    expect(promptSuffix(prompt('a&type=share#x'))).toBe('?name=a%26type%3Dshare%23x')
  })
})
