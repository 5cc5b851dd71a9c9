/*
 * Pins down which widgets `showSet` returns for a label, in what order, and that labels it does
 * not know yield an empty list.
 */
import { describe, expect, it } from 'vitest'
import { showSet } from './showComp'

describe('show box sets', () => {
  it.each([
    ['PSY', 'bdPsy', 'bdPsyYear'],
    ['MSY', 'bdMsy', 'bdMsyYear'],
    ['LSY', 'bdLsy', 'bdLsyYear'],
    ['NSY', 'bdNsy', 'bdNsyYear'],
  ])('%s: the monthly columns and the yearly ranking of that indicator', (code, month, year) => {
    expect(showSet(code)).toEqual([
      { name: 'psyCom', title: code, apiName: month, apiType: code },
      { name: 'psyYearRank', title: `${code}年度排行`, apiName: year, apiType: code },
    ])
  })

  it('配种分娩率: states after mating, farrowing rate and the yearly ranking', () => {
    // Compares name and title only, so an `apiName` on these entries would not be noticed here.
    expect(showSet('配种分娩率').map((e) => [e.name, e.title])).toEqual([
      ['statusDist', '配种后状态分布'],
      ['delRate', '配种分娩率'],
      ['yearDelRate', '年度累积配种分娩排行'],
    ])
  })

  // `constructor` exists on every plain object's prototype, so it needs the own-property check;
  // `psy` shows that case matters.
  it.each([['ABC'], ['psy'], ['constructor'], [''], [undefined]])('%j has no set', (type) => {
    expect(showSet(type)).toEqual([])
  })
})
