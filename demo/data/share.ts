/**
 * Shares and the IoT shortcuts of their chooser. Shares are kept in
 * memory per account for the life of the process.
 */
import type { ContentItem } from './content.ts'
import { contentItems } from './home.ts'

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

/** An IoT shortcut: no tab shows them, only their chooser; they work on one farm. */
const shortcut = (id: number, name: string, url: string, userIsShow: 0 | 1, defaultShow = 2): ContentItem => ({
  id,
  name,
  url,
  icon: `/static/img/quick/${url}.svg`,
  moduleType: 3,
  tab: 3,
  type: 2,
  defaultShow,
  showArea: [3],
  userIsShow,
})

const itoShortcuts: ContentItem[] = [
  shortcut(361, '智能盘点', 'Intelligenttape', 0),
  shortcut(362, '销售称重', 'SalesWeighing', 0),
  shortcut(363, '电子饲喂', 'Electronicfeeding', 1),
  shortcut(364, '智能巡检', 'Intelligentinspection', 1),
  shortcut(365, '水电耗料', 'electricityconsumption', 0),
  // Listed, but not offered in the grid.
  shortcut(366, '事件池', 'tishilist', 1, 1),
]

/** The items a chooser offers for a tab and kind: the areas' own and the IoT shortcuts. */
export function chooserItems(tab: number, type: number): ContentItem[] {
  return [...contentItems, ...itoShortcuts].filter((i) => i.tab === tab && i.type === type)
}

export const extraItems = itoShortcuts
