import { describe, expect, it } from 'vitest'
import { gateRefusal, tab_nav_list } from './tabGate'

describe('tab gate', () => {
  const region = { orgId: '1', name: '华中区', lastRank: false }
  const farm = { orgId: '11', name: '湘南一场', lastRank: true }
  it.each([
    // tab, control, orgInfo, refusal
    [0, '', '', ''],
    [4, '', '', ''],
    [1, '', '', '请先开通生产管理权限'],
    [2, '', '', '请先开通经营决策权限'],
    [3, '', '', '请先开通物联权限'],
    [1, { pro: true, bd: false, ito: false }, farm, ''],
    [2, { pro: true, bd: false, ito: false }, farm, '请先开通经营决策权限'],
    [3, { pro: true, bd: false, ito: false }, farm, '请先开通物联权限'],
    [3, { pro: true, bd: true, ito: true }, region, '请先选择猪场'],
    [3, { pro: true, bd: true, ito: true }, '', '请先选择猪场'],
    [3, { ito: true }, farm, ''],
    [1, { pro: 'true' }, farm, '请先开通生产管理权限'],
  ])('tab %d with control %j and orgInfo %j: "%s"', (i, control, orgInfo, text) => {
    expect(gateRefusal(i, control, orgInfo)).toBe(text)
  })

  it('lists the five tabs with their route keys and pictures', () => {
    expect(tab_nav_list.map((t) => [t.label, t.url])).toEqual([
      ['首页', 'home'],
      ['生产', 'proHome'],
      ['经营', 'bdHome'],
      ['物联', 'itoHome'],
      ['我的', 'my'],
    ])
    expect(tab_nav_list[3]).toMatchObject({ id: 3, query: '', icon: '/static/img/tabBar/ito.png', iconActive: '/static/img/tabBar/itoA.png' })
  })
})
