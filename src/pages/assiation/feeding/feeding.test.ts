/*
 * Runs the reply readers and rules of the electronic-feeding page on literal input. Readers differ
 * in what they accept: some insist on a numeric statusCode of 0, others look just for the content
 * they need, and the cases pin down which is which. A refused reply gives null, while an accepted
 * one with gaps gives zeros or empty charts.
 */
import { describe, expect, it } from 'vitest'
import {
  cardFrom,
  collectionChart,
  dailyIntakeCharts,
  deviceCountsFrom,
  deviceTypesFrom,
  distributionChart,
  feedAmountsFrom,
  getPreMonth,
  typeMode,
} from './feeding'

describe('getPreMonth', () => {
  // For 2021-03-31 the earlier month is 2, whose last day is 28, and the smaller of 31 and 28 is
  // taken. For January the month drops to 0, which becomes 12 of the year before.
  it.each([
    ['2021-03-31', '2021-02-28'],
    ['2020-03-31', '2020-02-29'],
    ['2021-01-15', '2020-12-15'],
    ['2027-01-01', '2026-12-01'],
    ['2021-05-31', '2021-04-30'],
    ['2021-12-31', '2021-11-30'],
    ['2021-03-05', '2021-02-05'],
  ])('%s gives %s', (date, before) => {
    expect(getPreMonth(date)).toBe(before)
  })

  it('hands back a text that is no date unchanged', () => {
    // An empty text fails the date pattern and is returned before any calculation.
    expect(getPreMonth('')).toBe('')
  })
})

describe('device type in force', () => {
  // TLM is the one code treated differently. An empty code falls in with the rest, so the sow
  // cards show before a type is known.
  it.each([
    ['TLM', false, '保育/育肥', ['采集统计', '']],
    ['QX5', true, '母猪存栏', ['采集统计', '猪只分布']],
    ['', true, '母猪存栏', ['采集统计', '猪只分布']],
  ])('%s: sow cards %s, first counter %s', (code, sowCards, firstCounter, tabs) => {
    expect(typeMode(code)).toEqual({ sowCards, firstCounter, tabs })
  })
})

describe('replies', () => {
  it('takes the type list only from a statusCode 0 reply with codes', () => {
    expect(deviceTypesFrom({ statusCode: 0, content: ['ZR5', 'QX5'] })).toEqual(['ZR5', 'QX5'])
    expect(deviceTypesFrom({ statusCode: 1, content: ['ZR5'] })).toBeNull()
    // The status is compared strictly, so the text '0' is refused.
    expect(deviceTypesFrom({ statusCode: '0', content: ['ZR5'] })).toBeNull()
    // An empty list counts as no list, so a caller never receives a type list without a code to
    // select.
    expect(deviceTypesFrom({ statusCode: 0, content: [] })).toBeNull()
    expect(deviceTypesFrom({ statusCode: 0, content: null })).toBeNull()
  })

  it('reads the counters in card order, missing fields as 0, without content nothing', () => {
    expect(deviceCountsFrom({ content: { allDeviceCount: 40, exceptionCount: 2, deviceOfflineCount: '3' } })).toEqual([40, 2, 3])
    // planWeight is absent, and its 0 holds the middle place so that 140.5 stays third.
    expect(feedAmountsFrom({ content: { amount: 58, weight: 140.5 } })).toEqual([58, 0, 140.5])
    expect(feedAmountsFrom({ errMsg: 'request:fail' })).toBeNull()
  })

  it('builds the collection and distribution charts in reply order', () => {
    expect(collectionChart({ content: [{ createDate: '2026-12-31', weight: 1500 }, { createDate: '2027-01-01', weight: '2000' }] })).toEqual({
      categories: ['2026-12-31', '2027-01-01'],
      series: [{ name: '统计详情', data: [1500, 2000] }],
    })
    expect(collectionChart({ content: null })).toBeNull()
    // The page's distribution is accepted whenever leftData is there, whatever the status.
    expect(distributionChart({ statusCode: 1, content: { leftData: [{ pigStatus: '妊娠前期', count: 20 }] } })?.categories).toEqual(['妊娠前期'])
    expect(distributionChart({ statusCode: 0, content: {} })).toBeNull()
  })

  it('sorts the sow feeders into the four state charts and leaves other states out', () => {
    // The result follows the order of SOW_STATES, not of the reply: A1 comes second here but fills
    // the first chart. States are matched whole, so '哺乳两周以上' does not land in '哺乳两周', which stays
    // as an empty chart to keep the four positions. The null entry has no state and matches none.
    const charts = dailyIntakeCharts({
      content: [
        { pigStatus: '哺乳一周', snNumber: 'A2', todayFeed: 4.8 },
        { pigStatus: '怀孕', snNumber: 'A1', todayFeed: 2.6 },
        { pigStatus: '空怀', snNumber: 'A9', todayFeed: 2.1 },
        { pigStatus: '哺乳两周以上', snNumber: 'A4', todayFeed: '6.9' },
        null,
      ],
    })
    expect(charts?.map((c) => c.categories)).toEqual([['A1'], ['A2'], [], ['A4']])
    expect(charts ? charts[3] : null).toMatchObject({ series: [{ data: [6.9] }] })
    expect(dailyIntakeCharts({ content: 'x' })).toBeNull()
  })

  it('reads the feeding-curve card only from a statusCode 0 reply', () => {
    // rightData feeds the lactating chart and leftData the other one.
    const card = cardFrom({
      statusCode: 0,
      content: { NotBreastfeed: 30, breastfeed: 12, leftData: [{ pigStatus: '待产', count: 30 }], rightData: [{ dayCount: '1-7天', count: 12 }] },
    })
    expect(card).toEqual({
      NotBreastfeed: 30,
      breastfeed: 12,
      lactating: { categories: ['1-7天'], series: [{ name: '哺乳状态', data: [12] }] },
      other: { categories: ['待产'], series: [{ name: '非哺乳状态', data: [30] }] },
    })
    expect(cardFrom({ statusCode: 1, content: { breastfeed: 3 } })).toBeNull()
    // A leftData that is no list is read as an empty one, so the card is still accepted.
    expect(cardFrom({ statusCode: 0, content: { leftData: 'x' } })?.other.categories).toEqual([])
  })
})
