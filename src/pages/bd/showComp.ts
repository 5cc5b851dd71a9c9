/** The show box: which business widgets one indicator's label brings up. */
import type { BdWidgetKey } from './content/bdCharts'

export interface ShowEntry {
  /** Component name of the widget. */
  name: BdWidgetKey
  /** Shown as the widget's title. */
  title: string
  apiName?: string
  apiType?: string
}

const pair = (code: 'PSY' | 'MSY' | 'LSY' | 'NSY', month: string, year: string): ShowEntry[] => [
  { name: 'psyCom', title: code, apiName: month, apiType: code },
  { name: 'psyYearRank', title: `${code}年度排行`, apiName: year, apiType: code },
]

const SETS: Record<string, ShowEntry[]> = {
  PSY: pair('PSY', 'bdPsy', 'bdPsyYear'),
  MSY: pair('MSY', 'bdMsy', 'bdMsyYear'),
  LSY: pair('LSY', 'bdLsy', 'bdLsyYear'),
  NSY: pair('NSY', 'bdNsy', 'bdNsyYear'),
  配种分娩率: [
    { name: 'statusDist', title: '配种后状态分布' },
    { name: 'delRate', title: '配种分娩率' },
    { name: 'yearDelRate', title: '年度累积配种分娩排行' },
  ],
}

/** The widgets of a label, in order; a label without a set shows none. */
export function showSet(type: unknown): ShowEntry[] {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(SETS, type)) return []
  return SETS[type].map((e) => ({ ...e }))
}
