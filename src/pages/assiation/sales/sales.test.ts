/*
 * Feeds literal replies to the sales readers and checks what the page would show. The counter and
 * record readers turn missing figures into 0 but a missing `content` into null, and the chart
 * reader hands its content on to the shared sales chart.
 */
import { describe, expect, it } from 'vitest'
import { countersFrom, overviewChart, saleCaption, todayFrom } from './sales'

describe('sales weighing replies', () => {
  it('counts fattening pigs from sellingFatPigs and nursery pigs from sellingChildPigs', () => {
    expect(countersFrom({ content: { sellingFatPigs: 120, sellingChildPigs: '35', gather: 4 } })).toEqual([
      { id: 0, name: '肥猪', zbnum: 120 },
      { id: 1, name: '保育猪', zbnum: 35 },
    ])
    // An empty record still counts as an answer and gives zeros; only content that is no record
    // gives null.
    expect(countersFrom({ content: {} })?.map((c) => c.zbnum)).toEqual([0, 0])
    expect(countersFrom({ statusCode: 304, content: null })).toBeNull()
  })

  it('lists today\'s records in reply order; a missing count or weight reads 0', () => {
    // The bare 7 is filtered out, so two records remain.
    const list = todayFrom({ content: [{ type: '肥猪', pigCount: 30, pigWeight: 118.5, pigFarm__name: '青山种猪场', createDate: '2027-01-01 09:10:00' }, { type: '保育' }, 7] })!
    expect(list.map(saleCaption)).toEqual([
      ['销售肥猪30头', '重118.5kg'],
      ['销售保育0头', '重0kg'],
    ])
    expect(list[0]).toMatchObject({ farm: '青山种猪场', createDate: '2027-01-01 09:10:00' })
    expect(todayFrom({ content: null })).toBeNull()
  })

  it('charts any reply with content: labels with whole numbers first, one value per series and label', () => {
    // JavaScript lists integer-like keys first in ascending order, so 'b' moves last although
    // written first. The 仔猪 entry has no series and disappears.
    const chart = overviewChart({
      content: { b: [{ type: '保育', pigCount: 12, pigWeight: 30 }], '3': [], '1': [{ type: '肥猪', pigCount: 5, pigWeight: 110 }, { type: '保育', pigCount: 2, pigWeight: 25 }, { type: '仔猪', pigCount: 9 }], '2': [] },
    })!
    expect(chart.categories).toEqual(['1', '2', '3', 'b'])
    expect(chart.series!.map((s) => [s.name, s.data])).toEqual([
      ['肥猪销售', [5, 0, 0, 0]],
      ['保育销售', [2, 0, 0, 12]],
      ['肥猪平均', [110, 0, 0, 0]],
      ['保育平均', [25, 0, 0, 30]],
    ])
    // `overviewChart` passes on a `statusCode` of 0 itself, so the reply's 1 does not matter.
    expect(overviewChart({ statusCode: 1, content: {} })?.categories).toEqual([])
    expect(overviewChart({ errMsg: 'fail' })).toBeNull()
  })
})
