/*
 * Checks how a building summary reply becomes card pages: the cut of the name, the six blocks, the
 * order of the buildings and the null result. `reply` nests the buildings under
 * `content.buildsList.domainCollection`, the path `shapeBuildings` walks; a break along it gives
 * null.
 */
import { describe, expect, it } from 'vitest'
import { buildingName, shapeBuildings } from './pigitoCom'

const reply = (...builds: unknown[]) => ({
  statusCode: 0,
  content: { buildsList: { currentPage: 1, pageInAll: 1, domainCollection: builds } },
})

describe('building names', () => {
  // The cut falls at the first full-width bracket, so a second suffix goes with it and a name that
  // starts with one ends up empty. Half-width brackets stay.
  it.each([
    ['保育舍1（东区）', '保育舍1'],
    ['妊娠舍（一）（二）', '妊娠舍'],
    ['育肥舍', '育肥舍'],
    ['（备用）', ''],
    ['分娩舍(半角)', '分娩舍(半角)'],
    [null, ''],
    [12, '12'],
    [{ a: 1 }, ''],
  ])('%s → %s', (name, shown) => {
    expect(buildingName(name)).toBe(shown)
  })
})

describe('building pages', () => {
  it('six blocks in order with their labels and colours', () => {
    const [page] = shapeBuildings(
      reply({
        name: '保育舍1（东区）',
        temperature: 24.5,
        humidity: 61,
        ammonia: 8,
        water: 3.2,
        electric: 120,
        material: 800,
      }),
    )!
    expect(page.name).toBe('保育舍1')
    expect(page.blocks.map((b) => [b.icon, b.value, b.label, b.color])).toEqual([
      ['wendu', '24.5', '温度 (℃)', '#3372f0'],
      ['shidu', '61', '湿度(%)', '#3372f0'],
      ['nh3', '8', '氨气浓度', '#3372f0'],
      ['waterHead', '3.2', '用水 (m³)', '#3372f0'],
      ['elec', '120', '用电 (度)', '#7ff4c7'],
      ['food', '800', '用料', '#7ff4c7'],
    ])
  })

  it('a reading that is missing or no number reads "--" in its block', () => {
    // Each reading is bad in its own way, except `material`: numeric text with spaces around it
    // still counts.
    const [page] = shapeBuildings(
      reply({ name: { x: 1 }, temperature: null, humidity: 'n/a', ammonia: { v: 8 }, water: 1e308, electric: '1e308', material: ' 12 ' }),
    )!
    expect(page.name).toBe('')
    expect(page.blocks.map((b) => b.value)).toEqual(['--', '--', '--', '--', '--', '12'])
  })

  it('keeps the reply order and skips entries that are not buildings', () => {
    // Entries that are not objects are filtered out before mapping, and nothing sorts, so B stays
    // ahead of A.
    expect(shapeBuildings(reply({ name: 'B' }, null, 'x', { name: 'A' }))!.map((p) => p.name)).toEqual([
      'B',
      'A',
    ])
  })

  it.each([
    ['no content', { statusCode: 1 }],
    ['no building list', { statusCode: 0, content: { buildsList: {} } }],
    ['a raw response', { errMsg: 'request:fail' }],
  ])('%s gives no pages', (_, r) => {
    expect(shapeBuildings(r)).toBeNull()
  })
})
