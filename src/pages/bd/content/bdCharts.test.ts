/*
 * Runs the chart recipes without a canvas, in the order a widget uses them: the request built from
 * props, organisation and date, the canvas name, then the drawing made from a reply's content. The
 * cases pin which field names each indicator reads, how unusable values end up as 0 or as a gap,
 * and when content is refused with null. Axis cases check that a usual maximum is only a starting
 * height which larger values raise. The ring cases also cover the legend, both before and after a
 * reply.
 */
import { describe, expect, it } from 'vitest'
import { bdRecipes, blankLegend, rankingKey, splitJoined, type WidgetProps } from './bdCharts'

/**
 * Blank `apiName` and `apiType` let the recipes' own fallbacks show; a case overrides only the
 * props it is about.
 */
const props = (p: Partial<WidgetProps> = {}): WidgetProps => ({ cId: 'x', apiName: '', apiType: '', ...p })
/**
 * Date months count from 0, so this is January and the next one, with 11, is December. The recipes
 * receive the date as an argument, which keeps the results independent of the day the tests run.
 */
const jan = new Date(2027, 0, 15)
const dec = new Date(2026, 11, 3)

describe('requests of the business widgets', () => {
  it.each([
    ['psyCom', props(), 'bdPsy', { orgId: '1000' }],
    ['psyCom', props({ apiName: 'bdNsy', apiType: 'NSY' }), 'bdNsy', { orgId: '1000' }],
    ['psyYearRank', props(), 'bdPsyYear', { orgId: '1000' }],
    ['psyYearRank', props({ apiName: 'bdMsyYear', apiType: 'MSY' }), 'bdMsyYear', { orgId: '1000' }],
    ['statusDist', props(), 'bdStatusDist', { organizationId: '1000', month: 1 }],
    ['delRate', props(), 'bdDelRate', { organizationId: '1000' }],
    ['yearDelRate', props(), 'bdYearDelRank', { organizationId: '1000' }],
    ['monthNpd', props(), 'bdMonthNPD', { organizationId: '1000' }],
    ['farmCunlanNpd', props(), 'bdFarmNPD', { organizationId: '1000' }],
    ['curNpd', props(), 'bdCurNPD', { organizationId: '1000' }],
  ] as const)('%s asks %s', (key, p, action, query) => {
    // The key of the organisation differs by recipe: `psyCom` and `psyYearRank` send `orgId`, the
    // others `organizationId`. For those two, a given `apiName` replaces the default action.
    expect(bdRecipes[key].request(p, '1000', jan)).toEqual({ action, query })
  })

  it('sends the phone month without a leading zero, 12 in December', () => {
    expect(bdRecipes.statusDist.request(props(), '1', dec).query.month).toBe(12)
  })

  it('draws the ranking and the rings on their own canvases, the others on cId', () => {
    // Every recipe gets the same `cId`, so a result other than 'mine' shows a fixed canvas name
    // that ignores the host's id.
    const canvases = Object.fromEntries(Object.entries(bdRecipes).map(([k, r]) => [k, r.canvas(props({ cId: 'mine' }))]))
    expect(canvases).toEqual({
      psyCom: 'mine',
      psyYearRank: 'psyYearRank',
      statusDist: 'statusDist',
      delRate: 'mine',
      monthNpd: 'mine',
      farmCunlanNpd: 'mine',
      yearDelRate: 'mine',
      curNpd: 'curNpd',
    })
  })
})

describe('psyCom', () => {
  it('reads date and value for PSY, time and actual_value for NSY', () => {
    // The text '25' must arrive as the number 25. Both months lie below the usual top of 30, so
    // the axis stays there.
    const psy = bdRecipes.psyCom.draw([{ date: '2026-11', value: 24.5 }, { date: '2026-12', value: '25' }], props({ apiType: 'PSY' }))!
    expect(psy.fields.categories).toEqual(['2026-11', '2026-12'])
    expect(psy.fields.series).toEqual([{ name: '实际PSY', color: '#60acfc', data: [24.5, 25] }])
    expect(psy.fields.yAxis).toMatchObject({ min: 0, max: 30 })
    expect(psy.fields.yAxis!.format!(20)).toBe('20')

    // The `value` of 99 is a decoy: reading it instead of `actual_value` would put 99 in the
    // series.
    const nsy = bdRecipes.psyCom.draw([{ time: '2026-12', actual_value: 11.2, value: 99 }], props({ apiType: 'NSY' }))!
    expect(nsy.fields.categories).toEqual(['2026-12'])
    expect(nsy.fields.series[0]).toMatchObject({ name: '实际NSY', data: [11.2] })
  })

  it.each([
    [[24.5, 29], 30],
    // 35 would print its label half a tick (of 10) above the 30.
    [[24.5, 31.2], 40],
  ])('months %j go up to %d', (values, top) => {
    // Only the largest month matters: 29 fits under 30, while 31.2 pushes the top to 40.
    const d = bdRecipes.psyCom.draw(values.map((value) => ({ date: 'm', value })), props())!
    expect(d.fields.yAxis).toMatchObject({ min: 0, max: top })
  })

  it('names the series PSY when the host gives no indicator', () => {
    // An empty list is valid content and still gives a drawing, unlike the shapes in the next
    // cases.
    expect(bdRecipes.psyCom.draw([], props())!.fields.series[0].name).toBe('实际PSY')
  })

  // Only an array is accepted as content here, even `{}` gives null. Each inner array is the
  // argument list of one case, not the content itself.
  it.each([[null], [{}], ['x'], [5]])('stays empty on content %j', (content) => {
    expect(bdRecipes.psyCom.draw(content, props())).toBeNull()
  })
})

describe('psyYearRank', () => {
  // Builds a ranking with parallel arrays, where position ties a farm to its two figures. One
  // actual is text, to show that it is converted.
  const obj = (key: string) => ({ [key]: { xAxis: ['青山', '金华'], dataActual: [25.1, '23'], dataTarget: [26, 26] } })

  it.each([
    ['PSY', 'PsyEchartsArr'],
    ['MSY', 'MsyEchartsArr'],
    ['LSY', 'LsyEchartsArr'],
    ['XYZ', 'LsyEchartsArr'],
  ])('%s reads %s', (type, key) => {
    // An unknown indicator falls back to the LSY object, but the series keep the code they were
    // given, here 实际XYZ.
    expect(rankingKey(type)).toBe(key)
    const d = bdRecipes.psyYearRank.draw(obj(key), props({ apiType: type }))!
    expect(d.fields.categories).toEqual(['青山', '金华'])
    expect(d.fields.series).toEqual([
      { name: `实际${type}`, color: '#60acfc', data: [25.1, 23] },
      { name: `目标${type}`, color: '#8ce0ff', data: [26, 26] },
    ])
  })

  it('reads one item per farm for NSY', () => {
    // NSY has a different shape, a list with one record per farm instead of parallel arrays under
    // an indicator key.
    const d = bdRecipes.psyYearRank.draw(
      [
        { pigfram: '青山', dataActual: 9.5, dataTarget: 10 },
        { pigfram: '金华', dataActual: 12, dataTarget: 10 },
      ],
      props({ apiType: 'NSY' }),
    )!
    expect(d.fields.categories).toEqual(['青山', '金华'])
    expect(d.fields.series.map((s) => s.data)).toEqual([
      [9.5, 12],
      [10, 10],
    ])
  })

  it('shows the legend, data labels and 5 rotated labels per screen; tooltip names the series before the value', () => {
    const d = bdRecipes.psyYearRank.draw(obj('PsyEchartsArr'), props({ apiType: 'PSY' }))!
    expect(d.fields).toMatchObject({
      legend: { show: true },
      dataLabel: true,
      padding: [15, 0, 0, 0],
      extra: { column: { width: 20 } },
      xAxis: { rotateLabel: true, itemCount: 5, scrollShow: true },
    })
    expect(d.formatFun!({ name: '实际PSY', data: 25.1, color: '' }, '青山')).toBe('青山 : 实际PSY 25.1')
  })

  it('stays empty when the indicator object is missing', () => {
    // Another indicator's object is no substitute: with only the MSY key present, PSY gives null.
    // The NSY case fails earlier, because its content is no list.
    expect(bdRecipes.psyYearRank.draw({ MsyEchartsArr: {} }, props({ apiType: 'PSY' }))).toBeNull()
    expect(bdRecipes.psyYearRank.draw({ a: 1 }, props({ apiType: 'NSY' }))).toBeNull()
  })
})

describe('rings', () => {
  it('statusDist: six slices, the total in the centre and a legend with counts', () => {
    // The null count becomes 0 and '5' becomes 5, so the centre shows 3 + 5 + 40 + 1 + 0 + 51 =
    // 100. The misspelt keys are the ones the recipe reads; correcting them on one side alone
    // would turn those slices to 0.
    const d = bdRecipes.statusDist.draw(
      { abortionNumber: 3, antiloveNumber: '5', conceptionNumber: 40, deathAndPass: 1, nonpregnancySize: null, pregnantNubmer: 51 },
      props(),
    )!
    expect(d.fields.series.map((s) => [s.name, s.data])).toEqual([
      ['流产头数', 3],
      ['返情头数', 5],
      ['已分娩数', 40],
      ['死淘头数', 1],
      ['空杯头数', 0],
      ['受胎头数', 51],
    ])
    expect(d.fields).toMatchObject({ chartType: 'ring', title: { name: '共100头', fontSize: 12 }, cWidth: 150, cHeight: 150 })
    expect(d.legend![1]).toEqual({ name: '返情头数', color: '#32d3eb', data: 5 })
    expect(d.formatFun!({ name: '返情头数', data: 5, color: '' })).toBe('返情头数 : 5')
  })

  it('curNpd: five slices of head counts, each legend entry with its NPD days', () => {
    const d = bdRecipes.curNpd.draw(
      {
        reservePigCount: 4,
        reserveNPDCount: 60,
        weaningPigCount: 6,
        weaningNPDCount: 30,
        notTuppingPigCount: 2,
        notTuppingNPDCount: 20,
        farwingPigCount: 1,
        farwingNPDCount: 5,
        tuppingPigCount: 0,
        tuppingNPDCount: 0,
      },
      props(),
    )!
    // Only the pig counts are summed, 4 + 6 + 2 + 1 + 0 = 13. The NPD days stay out of the total
    // and appear solely as `data1` in the legend.
    expect(d.fields.title).toEqual({ name: '共13头', fontSize: 12 })
    expect(d.fields.extra).toEqual({ ring: { ringWidth: 30, labelWidth: 10 } })
    expect(d.legend![0]).toEqual({ name: '后备超230天', color: '#60acfc', data: 4, data1: 60 })
    expect(d.formatFun!({ name: '空返流', data: 2, color: '' })).toBe('空返流 : 2头')
  })

  it('before a reply the legends list the slice names and colours only', () => {
    // The names come from the recipe's fixed slices, in the same order as the later drawing, so
    // the entries do not move when the counts arrive.
    expect(blankLegend(bdRecipes.curNpd).map((l) => l.name)).toEqual(['后备超230天', '断奶超7天', '空返流', '哺乳超21天', '怀孕超114天'])
    expect(blankLegend(bdRecipes.statusDist)[0]).toEqual({ name: '流产头数', color: '#60acfc' })
  })
})

describe('delRate', () => {
  it('draws an empty or missing rate as a column of 0 against the target line', () => {
    // The empty and the missing rate both become 0, but this applies to `actual_value` alone; an
    // unusable target stays null and leaves a gap in the line.
    const d = bdRecipes.delRate.draw(
      [
        { month: '2026-11', actual_value: 86.5, target_value: 88 },
        { month: '2026-12', actual_value: '', target_value: 88 },
        { month: '2027-01', target_value: '88' },
      ],
      props(),
    )!
    expect(d.fields.series).toEqual([
      { name: '分娩率', color: '#60acfc', type: 'column', data: [86.5, 0, 0] },
      { name: '目标值', color: '#8ce0ff', type: 'line', data: [88, 88, 88] },
    ])
    expect(d.fields).toMatchObject({ chartType: 'mix', unit: '%', yAxis: { max: 100 }, legend: { show: true, position: 'top' } })
    expect(d.formatFun!({ name: '分娩率', data: 86.5, color: '' }, '2026-11')).toBe('2026-11 分娩率:86.5')
  })
})

describe('joined rankings', () => {
  it('yearDelRate reads only the first item, values as numbers', () => {
    // The space before 河口 is trimmed away. Names and values are split separately and matched by
    // position.
    const d = bdRecipes.yearDelRate.draw([{ name: '青山,金华, 河口', actual_value: '90.1,85,80.5' }, { name: 'x', actual_value: '1' }], props())!
    expect(d.fields.categories).toEqual(['青山', '金华', '河口'])
    expect(d.fields.series).toEqual([{ name: '%', data: [90.1, 85, 80.5] }])
    expect(d.fields).toMatchObject({ unit: '%', yAxis: { max: 100 }, cHeight: 220, xAxis: { itemCount: 4, rotateLabel: true } })
  })

  it.each([[[]], [null], [undefined], [{}]])('yearDelRate stays empty on %j', (content) => {
    // An empty list has no first item, so it ends as null just like content that is no list.
    expect(bdRecipes.yearDelRate.draw(content, props())).toBeNull()
  })

  it('farmCunlanNpd splits farm names and values, in heads', () => {
    // Here the content is the record itself, not a list, and no usual maximum is passed, so the
    // axis has no fixed top.
    const d = bdRecipes.farmCunlanNpd.draw({ pigFarmName: '青山,金华', actualValue: '12,7' }, props())!
    expect(d.fields.categories).toEqual(['青山', '金华'])
    expect(d.fields.series).toEqual([{ name: '头', data: [12, 7] }])
    expect(d.fields.unit).toBe('头')
  })

  it.each([
    ['a,b', ['a', 'b']],
    [12, ['12']],
    ['', []],
    [null, []],
    [{}, []],
  ])('splits %j', (v, parts) => {
    // Empty text needs its own check, since splitting '' at commas would give one empty part and
    // thus a nameless column.
    expect(splitJoined(v)).toEqual(parts)
  })
})

describe('percent axes', () => {
  it.each([
    ['delRate, a rate of 130', 'delRate', [{ month: '1月', actual_value: 130, target_value: 90 }], 150],
    ['delRate, a target of 101', 'delRate', [{ month: '1月', actual_value: 80, target_value: '101' }], 120],
    ['delRate, rates under 100', 'delRate', [{ month: '1月', actual_value: 99, target_value: 90 }], 100],
    ['yearDelRate, a farm at 130', 'yearDelRate', [{ name: '青山,金华', actual_value: '130,85' }], 150],
    ['yearDelRate, farms under 100', 'yearDelRate', [{ name: '青山', actual_value: '85' }], 100],
  ])('%s: the axis reaches %s', (_, key, content, top) => {
    // Both series count towards the top: a target of '101' lifts the axis to 120 although the rate
    // is only 80. With 99 as the highest value it stays at 100.
    const d = bdRecipes[key as 'delRate' | 'yearDelRate'].draw(content, props())!
    expect(d.fields.yAxis).toMatchObject({ max: top })
  })

  it.each([[{}], ['很多'], [1e308], [null]])('a rate of %j draws no point and does not raise the axis', (bad) => {
    const d = bdRecipes.delRate.draw([{ month: '1月', actual_value: 50, target_value: bad }], props())!
    // The bad value is the target, so it becomes null rather than 0. The axis then depends on the
    // rate of 50 alone and keeps its 100.
    expect(d.fields.series![1].data).toEqual([null])
    expect(d.fields.yAxis).toMatchObject({ max: 100 })
  })
})

describe('monthNpd', () => {
  it('draws months in heads, 6 labels per screen', () => {
    // This content spells its field `actualValue`, whereas the `delRate` months use
    // `actual_value`; the two are not interchangeable.
    const d = bdRecipes.monthNpd.draw([{ month: '2026-12', actualValue: 96 }], props())!
    expect(d.fields).toMatchObject({ categories: ['2026-12'], series: [{ name: '头', data: [96] }], unit: '头', xAxis: { itemCount: 6 } })
  })
})
