/*
 * Checks the two calculations of the water, power and feed page: where a period begins, and how a
 * resource's figure follows from its reply and the figure before it. The current moment is passed
 * in, so no clock is faked. Figures are built from emptyFigure or from an earlier result, which
 * shows what a partial reply leaves in place.
 */
import { describe, expect, it } from 'vitest'
import { FIGURES, emptyFigure, figureFrom, periodRange } from './energy'

describe('period ranges', () => {
  // Months count from 0 and the time defaults to 15:30 local, so begin and end share a time of day
  // unless a case says otherwise.
  const at = (...p: [number, number, number, number?, number?]) => new Date(p[0], p[1], p[2], p[3] ?? 15, p[4] ?? 30).getTime()

  // 31 March minus a month is 31 February, which runs 3 days over in 2027 (28 days) and 2 days
  // over in 2028 (29 days). For the quarter, 1 March less 59 days is 1 January, and 31 more give 1
  // December.
  it.each([
    ['本周 on a Wednesday: back to last Wednesday, same time', 0, at(2027, 0, 13), at(2027, 0, 6)],
    ['本月 on 31 May: 1 May', 1, at(2027, 4, 31), at(2027, 4, 1)],
    ['本月 on 31 March: 3 March', 1, at(2027, 2, 31), at(2027, 2, 3)],
    ['本月 on 31 March of a leap year: 2 March', 1, at(2028, 2, 31), at(2028, 2, 2)],
    ['本月 on 15 January: 15 December before', 1, at(2027, 0, 15), at(2026, 11, 15)],
    ['本季 on 1 March: 90 days back', 2, at(2027, 2, 1), at(2026, 11, 1)],
  ])('%s', (_name, id, now, begin) => {
    expect(periodRange(id, now)).toEqual({ beginDateo: begin, endDateo: now })
  })

  it('keeps the week at exactly 7 × 24 hours', () => {
    // The week is subtracted in milliseconds, not calendar days, so a clock change inside it moves
    // the local time of day but not the length.
    const now = Date.UTC(2027, 2, 28, 12)
    expect(now - periodRange(0, now).beginDateo).toBe(604800000)
  })
})

describe('figures from replies', () => {
  // Unpacked by position, so reordering FIGURES would give these names the wrong units and
  // prefixes.
  const [water, power, feed] = FIGURES

  it('starts with no figures and empty charts', () => {
    expect(FIGURES.map((f) => emptyFigure(f).fname)).toEqual(['用水量--', '用电量--', '用饲料--'])
    expect(emptyFigure(water).histogramData2.label).toEqual([])
  })

  it('names the buildings without their bracketed suffix and keeps the reply order', () => {
    // The third record has neither a usable name nor amount, yet it keeps its place as '' and
    // null, so labels and values still line up by index.
    const reply = {
      statusCode: 0,
      content: {
        total: 12.5,
        ratioList: [
          { passageway__device__pigBuilding__name: '育肥舍2栋（32栏）', amount: 7.5 },
          { passageway__device__pigBuilding__name: '保育舍1栋', amount: '5' },
          { passageway__device__pigBuilding__name: null, amount: 'x' },
        ],
      },
    }
    expect(figureFrom(water, reply, emptyFigure(water))).toEqual({
      fname: '用水量12.5吨',
      histogramData2: {
        label: ['育肥舍2栋', '保育舍1栋', ''],
        value: [{ name: '用水量', data: [7.5, 5, null], color: '#3898ff', show: true, textSize: 12 }],
      },
    })
  })

  // An absent total reads 0 with its unit; a total that is present but null reads "--" without
  // one.
  it.each([
    [{ content: { ratioList: [] } }, '用电量0度'],
    [{ content: { total: 0, ratioList: [] } }, '用电量0度'],
    [{ content: { total: null, ratioList: [] } }, '用电量--'],
    [{ content: { total: { v: 5 }, ratioList: [] } }, '用电量--'],
    [{ content: { total: '很多', ratioList: [] } }, '用电量--'],
    [{ content: { total: 1e308, ratioList: [] } }, '用电量--'],
  ])('a missing or zero total shows 0, one that is no number "--": %j', (reply, text) => {
    expect(figureFrom(power, reply, emptyFigure(power))?.fname).toBe(text)
  })

  it('amounts that are no number are gaps in the chart, never NaN', () => {
    const reply = { content: { total: 1, ratioList: [{ amount: { v: 1 } }, { amount: 1e308 }, { amount: null }, { amount: '2' }] } }
    expect(figureFrom(power, reply, emptyFigure(power))?.histogramData2.value[0].data).toEqual([null, null, null, 2])
  })

  it('changes only the total without ratioList, and nothing without content', () => {
    // Starts from a figure with one building, so that the chart being carried over can be told
    // from an empty one.
    const before = figureFrom(feed, { content: { total: 3, ratioList: [{ passageway__device__pigBuilding__name: 'A', amount: 3 }] } }, emptyFigure(feed))!
    expect(figureFrom(feed, { content: { total: 4 } }, before)).toEqual({ ...before, fname: '用饲料4吨' })
    expect(figureFrom(feed, { statusCode: 304, content: null }, before)).toBeNull()
    expect(figureFrom(feed, { errMsg: 'request:fail timeout' }, before)).toBeNull()
  })
})
