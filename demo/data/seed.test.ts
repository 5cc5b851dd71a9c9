// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { accounts, ancestorsOf, farmsUnder, findAccount, regionById, regions, regionTree } from './seed.ts'

describe('demo enterprise seed', () => {
  it('is one tree per enterprise: unique text ids, every parent present, farms only at the leaves', () => {
    // A set drops repeats, so equal sizes mean no id occurs twice. A repeated id would overwrite
    // the earlier region in the look-up map.
    const ids = regions.map((r) => r.regionId)
    expect(new Set(ids).size).toBe(ids.length)
    for (const r of regions) {
      expect(typeof r.regionId).toBe('string')
      // Subtrees are walked from parent to child, so a region whose parent is missing would drop
      // out of every enterprise's tree.
      if (r.parentId !== null) expect(regionById(r.parentId)).toBeDefined()
      if (r.farm) expect(regions.some((c) => c.parentId === r.regionId)).toBe(false)
    }
    expect(regions.filter((r) => r.parentId === null).map((r) => r.regionName)).toEqual(['牧丰农牧集团', '禾盛农牧集团'])
  })

  it('gives the tree in the platform node shape and the farms below a region', () => {
    const tree = regionTree('1100')
    expect(tree).toEqual({
      regionId: '1100',
      regionName: '华东片区',
      childRegion: [
        {
          regionId: '1110',
          regionName: '江苏分公司',
          childRegion: [
            { regionId: '1111', regionName: '青山种猪场', childRegion: [] },
            { regionId: '1112', regionName: '石桥育肥场', childRegion: [] },
          ],
        },
        { regionId: '1120', regionName: '金华繁育场', childRegion: [] },
      ],
    })
    // Order matters here: the walk is depth first, so both farms under 1110 come before 1120, and
    // ancestors run from the root down to the direct parent.
    expect(farmsUnder('1000').map((f) => f.regionId)).toEqual(['1111', '1112', '1120', '1201', '1202', '1203'])
    expect(ancestorsOf('1111')).toEqual(['1000', '1100', '1110'])
  })

  it('roots every account in the tree; the single-farm account on a farm', () => {
    for (const a of accounts) expect(regionById(a.regionId)).toBeDefined()
    const single = accounts.filter((a) => a.enterpriseType === '2')
    // Comparing with a one-element list checks two things: exactly one account has type "2", and
    // its region carries a farm.
    expect(single.map((a) => regionById(a.regionId)?.farm !== undefined)).toEqual([true])
  })

  it('gives bigfarm an enterprise of 20 areas of 25 farms, each farm named once and stocked', () => {
    const root = regionTree(findAccount('bigfarm')!.regionId)!
    expect(root.regionName).toBe('禾盛农牧集团')
    expect(root.childRegion).toHaveLength(20)
    for (const area of root.childRegion) {
      expect(area.childRegion).toHaveLength(25)
      expect(area.childRegion.every((f) => f.childRegion.length === 0)).toBe(true)
    }
    const farms = farmsUnder(root.regionId)
    expect(farms).toHaveLength(500)
    // Names must differ across the whole enterprise, not just within an area.
    expect(new Set(farms.map((f) => f.regionName)).size).toBe(500)
    for (const f of farms) {
      expect(f.farm.sows.reduce((s, x) => s + x.value, 0)).toBeGreaterThan(0)
      expect(f.farm.buildings.length).toBeGreaterThan(0)
    }
    // Index 499 is the last of 20 × 25 farms, so tree order puts it in the area at index 19, with
    // the root as its only other ancestor.
    expect(ancestorsOf(farms[499].regionId)).toEqual([root.regionId, root.childRegion[19].regionId])
  })
})
