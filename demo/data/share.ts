/**
 * Shares and the extra content items of the choosers. Shares are kept in
 * memory per account for the life of the process.
 */
import { contentItems, type ContentItem } from './home.ts'

export interface ShareEntry {
  id: string
  /** When the share was recorded, as the platform writes it. */
  date: string
  route: string
}

export const shares = new Map<string, ShareEntry[]>()

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time, as the platform's lists give it. */
export function stamp(at = new Date()): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  )
}

export function addShare(account: string, id: string, route: string, at = new Date()): ShareEntry {
  const entry = { id, date: stamp(at), route }
  const list = shares.get(account) ?? []
  shares.set(account, [entry, ...list.filter((s) => s.id !== id)])
  return entry
}

export const sharesOf = (account: string): ShareEntry[] => shares.get(account) ?? []

export function deleteShare(account: string, id: string): boolean {
  const list = sharesOf(account)
  const kept = list.filter((s) => s.id !== id)
  shares.set(account, kept)
  return kept.length < list.length
}

/** The account that recorded a share, if any holds it. */
export function sharerOf(id: string): string | undefined {
  for (const [account, list] of shares) if (list.some((s) => s.id === id)) return account
  return undefined
}

const item = (
  id: number,
  name: string,
  url: string,
  moduleType: 2 | 3,
  type: 2 | 3,
  userIsShow: 0 | 1,
  icon: string,
  farmOnly = moduleType === 3,
): ContentItem => ({
  id,
  name,
  url,
  icon,
  moduleType,
  tab: moduleType,
  type,
  defaultShow: type === 2 ? 2 : 1,
  showArea: farmOnly ? [3] : [2, 3],
  userIsShow,
})

const bdPic = '/static/img/quick/spzcunlan.svg'
const itoPic = '/static/img/quick/Intelligenttape.svg'

/** The IoT shortcuts: no tab shows them, only their chooser. */
const itoShortcuts: ContentItem[] = [
  item(361, '智能盘点', 'Intelligenttape', 3, 2, 0, '/static/img/quick/Intelligenttape.svg'),
  item(362, '销售称重', 'SalesWeighing', 3, 2, 0, '/static/img/quick/SalesWeighing.svg'),
  item(363, '电子饲喂', 'Electronicfeeding', 3, 2, 1, '/static/img/quick/Electronicfeeding.svg'),
  item(364, '智能巡检', 'Intelligentinspection', 3, 2, 1, '/static/img/quick/Intelligentinspection.svg'),
  item(365, '水电耗料', 'electricityconsumption', 3, 2, 0, '/static/img/quick/electricityconsumption.svg'),
  { ...item(366, '事件池', 'tishilist', 3, 2, 1, '/static/img/quick/tishilist.svg'), defaultShow: 1 },
]

/** Widgets of the business and IoT tabs, offered while their areas list none of their own. */
const tabWidgets: ContentItem[] = [
  item(251, 'PSY', 'psyCom', 2, 3, 0, bdPic),
  item(252, 'PSY年度排名', 'psyYearRank', 2, 3, 0, bdPic),
  item(253, '母猪状态分布', 'statusDist', 2, 3, 1, bdPic),
  item(254, '死淘率', 'delRate', 2, 3, 1, bdPic),
  item(351, '智能盘点', 'Znbz', 3, 3, 0, itoPic),
  item(352, '洗消统计', 'xxtj', 3, 3, 0, itoPic),
  item(353, '7日水电走势', 'sdhc', 3, 3, 1, itoPic),
  item(354, '销售走势', 'xxzs', 3, 3, 1, itoPic),
]

/** The chooser's items of a tab and kind: the area's own, else the stand-ins here. */
export function chooserItems(tab: number, type: number): ContentItem[] {
  const own = contentItems.filter((i) => i.tab === tab && i.type === type)
  if (own.length) return own
  return [...itoShortcuts, ...tabWidgets].filter((i) => i.tab === tab && i.type === type)
}

export const extraItems = [...itoShortcuts, ...tabWidgets]
