/**
 * What the home tab shows, derived from the demo enterprise: stock by farm or
 * region (a region adds up its farms), building readings, the IoT platform's
 * daily notices and the home tab's content items. Deterministic, so tests can
 * count on the figures.
 */
import {
  farmsUnder,
  findAccount,
  subtree,
  type Building,
  type Farm,
  type Region,
  type StockItem,
} from './seed.ts'
import type { ContentItem } from './content.ts'
import { productionContent } from './production.ts'
import { businessTabItems } from './business.ts'
import { itoTabWidgets } from './iot.ts'

type FarmRegion = Region & { farm: Farm }

/** Whether an organisation lies in what the account may see. */
export function withinAccount(account: string | undefined, orgId: string | undefined): boolean {
  const acc = findAccount(account)
  return !!acc && !!orgId && subtree(acc.regionId).some((r) => r.regionId === orgId)
}

/** Items of one name added up over the farms, in the order of the first farm that has them. */
function addUp(lists: StockItem[][]): StockItem[] {
  const out: StockItem[] = []
  for (const list of lists) {
    for (const item of list) {
      const found = out.find((o) => o.name === item.name)
      if (found) found.value += item.value
      else out.push({ ...item })
    }
  }
  return out
}

export const marketOf = (orgId: string): StockItem[] => addUp(farmsUnder(orgId).map((r) => r.farm.market))

export const sowsOf = (orgId: string): StockItem[] => addUp(farmsUnder(orgId).map((r) => r.farm.sows))

export function boarsOf(orgId: string): { breed: string; count: number; rate: number }[] {
  const counts = addUp(
    farmsUnder(orgId).map((r) => r.farm.boars.map((b) => ({ name: b.breed, value: b.count }))),
  )
  const total = counts.reduce((s, c) => s + c.value, 0)
  return counts.map((c) => ({
    breed: c.name,
    count: c.value,
    rate: total ? Math.round((c.value / total) * 10000) / 10000 : 0,
  }))
}

export interface BuildingSummary {
  id: string
  name: string
  temperature: number | null
  humidity: number | null
  ammonia: number | null
  water: number | null
  electric: number | null
  material: number | null
}

/** A small deterministic wobble per building, so the cards differ. */
const wobble = (id: string, spread: number) => {
  let h = 0
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) % 9973
  return ((h % 100) / 100 - 0.5) * spread
}
const round1 = (n: number) => Math.round(n * 10) / 10

const climate: Record<Building['kind'], { t: number; feed: number }> = {
  公猪舍: { t: 20, feed: 2.8 },
  配怀舍: { t: 21, feed: 2.5 },
  分娩舍: { t: 24, feed: 5.5 },
  保育舍: { t: 27, feed: 0.8 },
  育肥舍: { t: 20, feed: 2.6 },
}

function summarise(b: Building, offline: boolean): BuildingSummary {
  // Display names carry the pen count in full-width brackets, as the IoT platform writes them.
  const name = `${b.name}（${b.pens}栏）`
  if (offline)
    return {
      id: b.id,
      name,
      temperature: null,
      humidity: null,
      ammonia: null,
      water: null,
      electric: null,
      material: null,
    }
  const heads = b.pens * (b.kind === '分娩舍' ? 1 : b.kind === '公猪舍' ? 1 : 12)
  const c = climate[b.kind]
  return {
    id: b.id,
    name,
    temperature: round1(c.t + wobble(b.id, 3)),
    humidity: round1(62 + wobble(b.id + 'h', 14)),
    ammonia: round1(8 + wobble(b.id + 'n', 6)),
    water: round1((heads * 8) / 1000 + 1.5 + wobble(b.id + 'w', 1)),
    electric: round1(heads * 0.9 + 40 + wobble(b.id + 'e', 20)),
    material: Math.round(heads * c.feed),
  }
}

/** Buildings at or below an organisation; the last building of a finishing farm has no sensors yet. */
export function buildingsOf(orgId: string): BuildingSummary[] {
  return farmsUnder(orgId).flatMap((r: FarmRegion) =>
    r.farm.buildings.map((b, i, all) =>
      summarise(b, r.farm.sows.every((s) => s.value === 0) && i === all.length - 1),
    ),
  )
}

export interface Notice {
  id: string
  remark: string
  source: string
  detail: string
}

function farmNotices(r: FarmRegion): Notice[] {
  const { farm } = r
  const fat = farm.market[0].value + farm.market[1].value
  const sold = Math.round(fat / 60)
  const out: Notice[] = []
  if (sold > 0) {
    out.push({
      id: `${r.regionId}01`,
      remark: `${r.regionName}昨日销售肥猪${sold}头，均重${round1(118 + wobble(r.regionId, 8))}公斤`,
      source: `${r.regionName} · 销售称重`,
      detail: `昨日共出栏${sold}头;均重${round1(118 + wobble(r.regionId, 8))}公斤;装猪台已完成清洗消毒`,
    })
  }
  const nursery = farm.buildings.find((b) => b.kind === '保育舍')
  if (nursery) {
    out.push({
      id: `${r.regionId}02`,
      remark: `${r.regionName}${nursery.name}夜间温度偏低，请检查保温灯`,
      source: `${r.regionName} · 环境监测`,
      detail: `${nursery.name}凌晨最低温度23.6℃，低于设定值25℃;请检查保温灯与卷帘`,
    })
  }
  out.push({
    id: `${r.regionId}03`,
    remark: `${r.regionName}料塔余料不足三天，请安排补料`,
    source: `${r.regionName} · 料塔`,
    detail: `1号料塔余料约${Math.round(6 + wobble(r.regionId + 'f', 4))}吨;按近7日采食量估算可用2.6天`,
  })
  return out
}

export const noticesOf = (orgId: string): Notice[] => farmsUnder(orgId).flatMap(farmNotices)

export const noticeById = (orgId: string, id: string): Notice | undefined =>
  noticesOf(orgId).find((n) => n.id === id)

const quick = (id: number, name: string, url: string, moduleType: 1 | 3, userIsShow: 0 | 1): ContentItem => ({
  id,
  name,
  url,
  icon: `/static/img/quick/${url}.svg`,
  moduleType,
  tab: 4,
  type: 2,
  defaultShow: 2,
  // IoT pages work on one farm; production pages on a region too.
  showArea: moduleType === 3 ? [3] : [2, 3],
  userIsShow,
})

const widget = (
  id: number,
  name: string,
  url: string,
  moduleType: 1 | 2 | 3,
  userIsShow: 0 | 1,
  farmOnly = false,
): ContentItem => ({
  id,
  name,
  url,
  // Each widget has its own preview picture.
  icon: `/static/img/widget/${url}.svg`,
  moduleType,
  tab: 4,
  type: 3,
  defaultShow: 1,
  showArea: farmOnly ? [3] : [2, 3],
  userIsShow,
})

export const contentItems: ContentItem[] = [
  quick(401, '商品猪存栏', 'spzcunlan', 1, 0),
  quick(402, '母猪存栏', 'mzcl', 1, 0),
  quick(403, '商品猪出栏', 'spzchulan', 1, 0),
  quick(404, '市场行情', 'schq', 1, 0),
  quick(405, '智能盘点', 'Intelligenttape', 3, 0),
  quick(406, '销售称重', 'SalesWeighing', 3, 0),
  quick(407, '电子饲喂', 'Electronicfeeding', 3, 1),
  quick(408, '生物安全', 'BioSafety', 3, 1),
  quick(409, '智能巡检', 'Intelligentinspection', 3, 1),
  quick(410, '水电耗料', 'electricityconsumption', 3, 1),
  quick(411, '事件池', 'tishilist', 3, 1),
  widget(451, '警情提示', 'copsCom', 3, 0, true),
  widget(452, '配种受胎率', 'pzstl', 1, 0),
  widget(453, 'PSY', 'psyCom', 2, 0),
  widget(454, '智能盘点', 'Znbz', 3, 0, true),
  widget(455, '销售走势', 'xxzs', 3, 1, true),
  widget(456, '7日水电走势', 'sdhc', 3, 1, true),
  widget(457, '配种分娩率', 'pzfml', 1, 1),
  widget(458, '母猪状态分布', 'statusDist', 2, 1),
  ...productionContent,
  ...businessTabItems,
  ...itoTabWidgets,
]

/** The user's own choices, by account and item id; the process keeps them. */
export const contentChoices = new Map<string, Map<number, 0 | 1>>()

export function choiceOf(account: string, item: ContentItem): 0 | 1 {
  return contentChoices.get(account)?.get(item.id) ?? item.userIsShow
}

const systemOf = { 1: 1, 2: 3, 3: 4 } as const

/** Items of a tab and kind that the account may see at that level, with its choice. */
export function contentFor(account: string, tab: number, type: number, showArea: number) {
  const acc = findAccount(account)
  if (!acc) return []
  return contentItems
    .filter((i) => i.tab === tab && i.type === type && (i.showArea as number[]).includes(showArea))
    .filter((i) => acc.systems.includes(systemOf[i.moduleType]))
    .map((item) => ({
      id: item.id,
      name: item.name,
      url: item.url,
      icon: item.icon,
      moduleType: item.moduleType,
      defaultShow: item.defaultShow,
      userIsShow: choiceOf(account, item),
    }))
}
