import { describe, expect, it } from 'vitest'
import { buildTree, childRows, flattenTree, openPath, tapRow, type TreeItem } from './mixTree'

// 华东 ─ 江苏 ─ 一场, 二场
//      └ 三场
// 华北 ─ 四场
const reply = [
  {
    regionId: 1,
    regionName: '华东',
    childRegion: [
      {
        regionId: 11,
        regionName: '江苏',
        childRegion: [
          { regionId: 111, regionName: '一场' },
          { regionId: 112, regionName: '二场', childRegion: [] },
        ],
      },
      { regionId: 12, regionName: '三场' },
    ],
  },
  { regionId: '2', regionName: '华北', childRegion: [{ regionId: '21', regionName: '四场' }] },
]

const visible = (rows: TreeItem[]) => rows.filter((r) => r.show).map((r) => r.name)
const row = (rows: TreeItem[], name: string) => rows.find((r) => r.name === name)!

describe('flattenTree', () => {
  it('walks depth first with ancestors, depth and farm marks; only roots visible', () => {
    const rows = flattenTree(reply)
    expect(rows.map((r) => [r.name, r.id, r.parentId, r.rank, r.show, r.showChild, r.lastRank])).toEqual([
      ['华东', 1, [], 0, true, false, undefined],
      ['江苏', 11, [1], 1, false, false, undefined],
      ['一场', 111, [1, 11], 2, false, false, true],
      ['二场', 112, [1, 11], 2, false, false, true],
      ['三场', 12, [1], 1, false, false, true],
      ['华北', '2', [], 0, true, false, undefined],
      ['四场', '21', ['2'], 1, false, false, true],
    ])
  })

  it.each([
    ['no list', undefined],
    ['an object', { list: [] }],
    ['a text', 'x'],
  ])('gives no rows for %s', (_, list) => {
    expect(flattenTree(list)).toEqual([])
  })

  it('skips nodes without an id; a region whose children are all unusable is a farm', () => {
    const rows = flattenTree([
      null,
      { regionName: '无编号' },
      { regionId: 5, regionName: null, childRegion: [7, null] },
    ])
    expect(rows).toEqual([
      { id: 5, name: '未命名', parentId: [], rank: 0, showChild: false, show: true, lastRank: true },
    ])
  })

  // Every usable node is drawn, whatever the others hold; nothing throws.
  it.each([
    ['names that are null, missing, blank, objects or lists', [
      { regionId: 1, regionName: null, childRegion: [{ regionId: 2 }, { regionId: 3, regionName: { a: 1 } }] },
      { regionId: 4, regionName: ['x'] },
      { regionId: 6, regionName: '  ' },
      { regionId: 9, regionName: 12 },
      { regionId: 10, regionName: 1e308 },
    ], [['未命名', 0], ['未命名', 1], ['未命名', 1], ['未命名', 0], ['未命名', 0], ['12', 0], ['未命名', 0]]],
    ['a root without an id: its children take its place', [
      { regionName: '集团', childRegion: [{ regionId: 2, regionName: '甲场' }, { regionId: 3, regionName: '乙场' }] },
    ], [['甲场', 0], ['乙场', 0]]],
    ['ids of the wrong type (object, boolean, NaN, empty)', [
      { regionId: { v: 1 }, regionName: 'a', childRegion: [{ regionId: 7, regionName: '丙场' }] },
      { regionId: true, regionName: 'b' },
      { regionId: NaN, regionName: 'c' },
      { regionId: '', regionName: 'd' },
    ], [['丙场', 0]]],
    ['children that are no list make a farm', [
      { regionId: 1, regionName: '一场', childRegion: { regionId: 2 } },
      { regionId: 3, regionName: '二场', childRegion: '四场' },
      { regionId: 4, regionName: '三场', childRegion: null },
    ], [['一场', 0], ['二场', 0], ['三场', 0]]],
    ['an id already drawn is drawn once (as text or number)', [
      { regionId: 1, regionName: '一场' },
      { regionId: '1', regionName: '又一场', childRegion: [{ regionId: 2, regionName: '二场' }] },
    ], [['一场', 0], ['二场', 0]]],
    ['items that are no node', [null, 5, 'x', [], { regionId: 3, regionName: 'z' }], [['z', 0]]],
  ])('%s', (_, list, expected) => {
    const rows = flattenTree(list)
    expect(rows.map((r) => [r.name, r.rank])).toEqual(expected)
    expect(new Set(rows.map((r) => String(r.id))).size).toBe(rows.length)
  })

  it('a reply nested thousands of levels deep ends quietly', () => {
    let node: Record<string, unknown> = { regionId: 'leaf', regionName: '底' }
    for (let i = 0; i < 5000; i++) node = { regionId: i, regionName: `r${i}`, childRegion: [node] }
    const rows = flattenTree([node])
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(40)
  })
})

describe('opening and closing', () => {
  it('a farm row is the pick and changes nothing', () => {
    const rows = flattenTree(reply)
    tapRow(rows, row(rows, '华北'))
    const before = JSON.stringify(rows)
    expect(tapRow(rows, row(rows, '四场'))).toBe(row(rows, '四场'))
    expect(JSON.stringify(rows)).toBe(before)
  })

  it('opening shows the direct children only', () => {
    const rows = flattenTree(reply)
    expect(tapRow(rows, row(rows, '华东'))).toBeNull()
    expect(visible(rows)).toEqual(['华东', '江苏', '三场', '华北'])
  })

  it('closing hides and closes everything below; reopening shows only direct children', () => {
    const rows = flattenTree(reply)
    tapRow(rows, row(rows, '华东'))
    tapRow(rows, row(rows, '江苏'))
    expect(visible(rows)).toEqual(['华东', '江苏', '一场', '二场', '三场', '华北'])

    tapRow(rows, row(rows, '华东'))
    expect(visible(rows)).toEqual(['华东', '华北'])
    expect(row(rows, '江苏').showChild).toBe(false)

    tapRow(rows, row(rows, '华东'))
    expect(visible(rows)).toEqual(['华东', '江苏', '三场', '华北'])
  })
})

describe('the stored path', () => {
  it('after a switch opens the path from the root to the stored farm', () => {
    const rows = buildTree(reply, { id: 112, orgId: 112, parentId: [1, 11], name: '二场', lastRank: true })
    expect(visible(rows)).toEqual(['华东', '江苏', '一场', '二场', '三场', '华北'])
    expect(rows.filter((r) => r.showChild).map((r) => r.name)).toEqual(['华东', '江苏'])
  })

  it('matches ids given as texts against numbers', () => {
    const rows = buildTree(reply, { id: '21', parentId: [2] })
    expect(visible(rows)).toEqual(['华东', '华北', '四场'])
  })

  it('after a login (no id stored) shows the roots only', () => {
    const rows = buildTree(reply, { orgId: 1, name: '华东', lastRank: false })
    expect(visible(rows)).toEqual(['华东', '华北'])
  })

  it('a stale path whose upper region is gone opens nothing unreachable', () => {
    const rows = flattenTree(reply)
    openPath(rows, [99, 11])
    expect(visible(rows)).toEqual(['华东', '华北'])
  })
})

describe('rows by their parent', () => {
  it('groups each region with its direct children and the roots under null', () => {
    const rows = flattenTree(reply)
    const groups = childRows(rows)
    const names = (list: TreeItem[] | undefined) => (list ?? []).map((r) => r.name)
    expect(names(groups.get(null))).toEqual(['华东', '华北'])
    expect(names(groups.get(row(rows, '华东')))).toEqual(['江苏', '三场'])
    expect(names(groups.get(row(rows, '江苏')))).toEqual(['一场', '二场'])
    expect(names(groups.get(row(rows, '华北')))).toEqual(['四场'])
    expect(groups.get(row(rows, '三场'))).toBeUndefined()
  })
})
