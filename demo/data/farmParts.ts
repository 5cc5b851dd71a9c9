/**
 * The parts a demo farm is made of (stock, boars, buildings) and the region
 * record that holds it, with the small builders both demo enterprises use.
 */

export interface StockItem {
  name: string
  value: number
}

export interface BoarItem {
  breed: string
  count: number
}

export interface Building {
  id: string
  name: string
  /** What the building houses. */
  kind: '公猪舍' | '配怀舍' | '分娩舍' | '保育舍' | '育肥舍'
  pens: number
}

export interface Farm {
  province: string
  city: string
  /** Sow stock by status, in this order. */
  sows: StockItem[]
  /** Market pigs: large and medium fatteners, nursery pigs, suckling piglets. */
  market: StockItem[]
  boars: BoarItem[]
  buildings: Building[]
  /**
   * How many records each of the farm's logs holds (patrols, warnings, people
   * and vehicles flagged at the wash points, abnormal washes). Unset, each log
   * keeps its own small count.
   */
  logSize?: number
}

export interface Region {
  /** Ids are texts, as the platform sends them. */
  regionId: string
  regionName: string
  parentId: string | null
  /** Present on farms, the leaves of the tree. */
  farm?: Farm
}

export const sowStock = (reserve: number, pregnant: number, lactating: number, empty: number): StockItem[] => [
  { name: '后备母猪', value: reserve },
  { name: '妊娠母猪', value: pregnant },
  { name: '哺乳母猪', value: lactating },
  { name: '空怀母猪', value: empty },
]

export const marketStock = (large: number, medium: number, nursery: number, suckling: number): StockItem[] => [
  { name: '大猪', value: large },
  { name: '中猪', value: medium },
  { name: '保育猪', value: nursery },
  { name: '乳猪', value: suckling },
]

export function buildings(farmId: string, plan: [Building['kind'], number, number][]): Building[] {
  const out: Building[] = []
  for (const [kind, count, pens] of plan) {
    for (let i = 1; i <= count; i++) {
      out.push({ id: `${farmId}-${String(out.length + 1).padStart(2, '0')}`, name: `${kind}${i}栋`, kind, pens })
    }
  }
  return out
}
