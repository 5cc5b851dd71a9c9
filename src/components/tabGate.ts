/**
 * The five tabs of the bottom bar and the gate in front of the production,
 * business and IoT tabs: which account systems must be opened (`control`) and,
 * for IoT, that a farm rather than a region is the current organisation.
 */
export interface TabItem {
  id: number
  label: string
  /** Route key of the tab page. */
  url: string
  /** Suffix handed to the navigation. */
  query: string
  icon: string
  iconActive: string
}

const tab = (id: number, label: string, url: string, pic: string): TabItem => ({
  id,
  label,
  url,
  query: '',
  icon: `/static/img/tabBar/${pic}.png`,
  iconActive: `/static/img/tabBar/${pic}A.png`,
})

export const tab_nav_list: readonly TabItem[] = [
  tab(0, '首页', 'home', 'home'),
  tab(1, '生产', 'proHome', 'pro'),
  tab(2, '经营', 'bdHome', 'bd'),
  tab(3, '物联', 'itoHome', 'ito'),
  tab(4, '我的', 'my', 'my'),
]

const flag = (record: unknown, key: string): boolean =>
  typeof record === 'object' && record !== null && (record as Record<string, unknown>)[key] === true

/** The refusal text of tab i for the stored `control` and `orgInfo`, or '' when it may open. */
export function gateRefusal(i: number, control: unknown, orgInfo: unknown): string {
  switch (i) {
    case 1:
      return flag(control, 'pro') ? '' : '请先开通生产管理权限'
    case 2:
      return flag(control, 'bd') ? '' : '请先开通经营决策权限'
    case 3:
      if (!flag(control, 'ito')) return '请先开通物联权限'
      return flag(orgInfo, 'lastRank') ? '' : '请先选择猪场'
    default:
      return ''
  }
}
