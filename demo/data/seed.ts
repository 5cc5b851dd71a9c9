/**
 * The demo enterprises: a pig-farming group of six farms and a large one of
 * 500 (largeEnterprise.ts), each with its region tree and farms (herds and
 * buildings), and the accounts that sign in to them. Everything here is
 * fixed, so every run and every test sees the same figures. Screens that need
 * more (devices, records, sales) hang their data off the farm ids below.
 */
import { buildings, marketStock, sowStock, type Farm, type Region } from './farmParts.ts'
import { LARGE_ROOT, largeEnterprise, largeEnterpriseName } from './largeEnterprise.ts'

export type { BoarItem, Building, Farm, Region, StockItem } from './farmParts.ts'

export type SystemId = 1 | 3 | 4
/** The farm systems of the platform: production, business decision, IoT. */
export const systemNames: Record<SystemId, string> = {
  1: '生产管理系统',
  3: '经营决策系统',
  4: '物联网平台',
}

export interface UserDetail {
  headUrl: string
  enterpriseName: string
  linkName: string
  linkPohone: string
}

export interface DemoAccount {
  userAccount: string
  password: string
  /** Root of what the account sees: a region, or one farm. */
  regionId: string
  /** "2": the account is a single farm. */
  enterpriseType: string
  /** Farm systems the account has opened, in the order the platform lists them. */
  systems: SystemId[]
  /** A farm-system login that is refused, with the system's message. */
  refused?: Partial<Record<'pro' | 'bd' | 'ito' | 'ostrel', string>>
  user: UserDetail
}

export const enterpriseName = '牧丰农牧集团'
export const regions: Region[] = [
  { regionId: '1000', regionName: enterpriseName, parentId: null },
  { regionId: '1100', regionName: '华东片区', parentId: '1000' },
  { regionId: '1110', regionName: '江苏分公司', parentId: '1100' },
  {
    regionId: '1111',
    regionName: '青山种猪场',
    parentId: '1110',
    farm: {
      province: '江苏省',
      city: '南京市',
      sows: sowStock(320, 1450, 410, 180),
      market: marketStock(2100, 1800, 2600, 3900),
      boars: [
        { breed: '杜洛克', count: 38 },
        { breed: '长白', count: 22 },
        { breed: '大白', count: 25 },
        { breed: '皮特兰', count: 6 },
      ],
      buildings: buildings('1111', [
        ['公猪舍', 1, 40],
        ['配怀舍', 3, 60],
        ['分娩舍', 4, 48],
        ['保育舍', 3, 36],
        ['育肥舍', 2, 30],
      ]),
    },
  },
  {
    regionId: '1112',
    regionName: '石桥育肥场',
    parentId: '1110',
    farm: {
      province: '江苏省',
      city: '盐城市',
      sows: sowStock(0, 0, 0, 0),
      market: marketStock(5200, 4800, 1200, 0),
      boars: [],
      buildings: buildings('1112', [
        ['保育舍', 2, 40],
        ['育肥舍', 6, 32],
      ]),
    },
  },
  {
    regionId: '1120',
    regionName: '金华繁育场',
    parentId: '1100',
    farm: {
      province: '浙江省',
      city: '金华市',
      sows: sowStock(180, 860, 240, 95),
      market: marketStock(900, 1100, 1700, 2300),
      boars: [
        { breed: '杜洛克', count: 18 },
        { breed: '大白', count: 12 },
        { breed: '长白', count: 9 },
      ],
      buildings: buildings('1120', [
        ['公猪舍', 1, 24],
        ['配怀舍', 2, 50],
        ['分娩舍', 2, 48],
        ['保育舍', 2, 36],
        ['育肥舍', 2, 30],
      ]),
    },
  },
  { regionId: '1200', regionName: '华中片区', parentId: '1000' },
  {
    regionId: '1201',
    regionName: '河口繁育场',
    parentId: '1200',
    farm: {
      province: '湖北省',
      city: '荆州市',
      sows: sowStock(260, 1180, 330, 140),
      market: marketStock(1600, 1500, 2200, 3100),
      boars: [
        { breed: '杜洛克', count: 30 },
        { breed: '长白', count: 16 },
        { breed: '大白', count: 19 },
        { breed: '巴克夏', count: 4 },
        { breed: '皮特兰', count: 5 },
      ],
      buildings: buildings('1201', [
        ['公猪舍', 1, 36],
        ['配怀舍', 3, 56],
        ['分娩舍', 3, 48],
        ['保育舍', 3, 36],
        ['育肥舍', 3, 30],
      ]),
    },
  },
  {
    regionId: '1202',
    regionName: '龙泉母猪场',
    parentId: '1200',
    farm: {
      province: '湖南省',
      city: '岳阳市',
      sows: sowStock(410, 2050, 560, 230),
      market: marketStock(0, 0, 1900, 5200),
      boars: [
        { breed: '杜洛克', count: 44 },
        { breed: '大白', count: 28 },
        { breed: '长白', count: 26 },
      ],
      buildings: buildings('1202', [
        ['公猪舍', 2, 30],
        ['配怀舍', 4, 60],
        ['分娩舍', 5, 48],
        ['保育舍', 2, 40],
      ]),
    },
  },
  {
    regionId: '1203',
    regionName: '丰源育肥场',
    parentId: '1200',
    farm: {
      province: '河南省',
      city: '驻马店市',
      sows: sowStock(0, 0, 0, 0),
      market: marketStock(6100, 5400, 0, 0),
      boars: [],
      buildings: buildings('1203', [['育肥舍', 8, 32]]),
    },
  },
  ...largeEnterprise(),
]

/** Demo passwords: the README lists them. Kept mutable, as a password change writes here. */
export const accounts: DemoAccount[] = [
  {
    userAccount: 'demo',
    password: 'demo123',
    regionId: '1000',
    enterpriseType: '1',
    systems: [1, 3, 4],
    user: { headUrl: '', enterpriseName, linkName: '王建国', linkPohone: '13900001111' },
  },
  {
    userAccount: 'prodonly',
    password: 'demo123',
    regionId: '1200',
    enterpriseType: '1',
    systems: [1],
    user: { headUrl: '', enterpriseName, linkName: '李秀英', linkPohone: '13900002222' },
  },
  {
    userAccount: 'onefarm',
    password: 'demo123',
    regionId: '1111',
    enterpriseType: '2',
    systems: [1, 3, 4],
    user: { headUrl: '', enterpriseName, linkName: '张伟', linkPohone: '13900003333' },
  },
  {
    userAccount: 'noprod',
    password: 'demo123',
    regionId: '1000',
    enterpriseType: '1',
    systems: [3, 4],
    user: { headUrl: '', enterpriseName, linkName: '陈静', linkPohone: '13900009999' },
  },
  {
    userAccount: 'bdoff',
    password: 'demo123',
    regionId: '1000',
    enterpriseType: '1',
    systems: [1, 3, 4],
    refused: { bd: '经营决策系统账号已停用，请联系管理员' },
    user: { headUrl: '', enterpriseName, linkName: '刘洋', linkPohone: '13900004444' },
  },
  {
    userAccount: 'bigfarm',
    password: 'demo123',
    regionId: LARGE_ROOT,
    enterpriseType: '1',
    systems: [1, 3, 4],
    user: { headUrl: '', enterpriseName: largeEnterpriseName, linkName: '陈志远', linkPohone: '13900008888' },
  },
]

export function findAccount(userAccount: string | undefined): DemoAccount | undefined {
  return accounts.find((a) => a.userAccount === userAccount)
}

/** The account when the name and the password match, else undefined. */
export function checkAccount(userAccount: string | undefined, password: string | undefined): DemoAccount | undefined {
  const acc = findAccount(userAccount)
  return acc && password !== undefined && acc.password === password ? acc : undefined
}

// The large enterprise makes plain scans of the region list costly: look-ups go through indexes built once.
const byId = new Map(regions.map((r) => [r.regionId, r]))
const childIndex = new Map<string, Region[]>()
for (const r of regions) {
  if (r.parentId === null) continue
  const list = childIndex.get(r.parentId)
  if (list) list.push(r)
  else childIndex.set(r.parentId, [r])
}
const subtrees = new Map<string, Region[]>()

export function regionById(regionId: string | undefined): Region | undefined {
  return regionId === undefined ? undefined : byId.get(regionId)
}

export function childrenOf(regionId: string): Region[] {
  return [...(childIndex.get(regionId) ?? [])]
}

/** Ancestor ids of a region, root first (the region itself left out). */
export function ancestorsOf(regionId: string): string[] {
  const out: string[] = []
  let at = regionById(regionId)?.parentId ?? null
  while (at) {
    out.unshift(at)
    at = regionById(at)?.parentId ?? null
  }
  return out
}

function subtreeOf(regionId: string): Region[] {
  let list = subtrees.get(regionId)
  if (!list) {
    const root = regionById(regionId)
    list = root ? [root, ...(childIndex.get(regionId) ?? []).flatMap((c) => subtreeOf(c.regionId))] : []
    subtrees.set(regionId, list)
  }
  return list
}

/** The region and every region below it, depth first. */
export function subtree(regionId: string): Region[] {
  return [...subtreeOf(regionId)]
}

/** The farms at or below a region, in tree order. */
export function farmsUnder(regionId: string): (Region & { farm: Farm })[] {
  return subtreeOf(regionId).filter((r): r is Region & { farm: Farm } => !!r.farm)
}

/** Every farm of every enterprise, in tree order. */
export const allFarms = (): (Region & { farm: Farm })[] => regions.filter((r): r is Region & { farm: Farm } => !!r.farm)

export interface RegionNode {
  regionId: string
  regionName: string
  childRegion: RegionNode[]
}

/** The region tree below (and with) a region, in the platform's node shape. */
export function regionTree(regionId: string): RegionNode | null {
  const r = regionById(regionId)
  if (!r) return null
  return {
    regionId: r.regionId,
    regionName: r.regionName,
    childRegion: childrenOf(r.regionId).map((c) => regionTree(c.regionId)!),
  }
}
