/**
 * The large demo enterprise: 20 areas of 25 farrow-to-finish farms each, so the
 * app can be tried at the size of a real group (a tree of 521 nodes, rankings
 * of 500 farms, logs of 10,000 records). Figures vary from farm to farm by
 * fixed steps, so every run sees the same ones.
 */
import { buildings, marketStock, sowStock, type Region } from './farmParts.ts'

export const largeEnterpriseName = '禾盛农牧集团'
export const LARGE_ROOT = '5000'

/** Areas by province: the area's name, the farms' name prefix and the city the farms lie near. */
const AREAS: [province: string, prefix: string, city: string][] = [
  ['黑龙江省', '黑', '哈尔滨市'],
  ['吉林省', '吉', '长春市'],
  ['辽宁省', '辽', '沈阳市'],
  ['河北省', '冀', '石家庄市'],
  ['山东省', '鲁', '潍坊市'],
  ['河南省', '豫', '南阳市'],
  ['山西省', '晋', '晋中市'],
  ['陕西省', '陕', '咸阳市'],
  ['湖北省', '鄂', '襄阳市'],
  ['湖南省', '湘', '衡阳市'],
  ['江西省', '赣', '赣州市'],
  ['安徽省', '皖', '阜阳市'],
  ['江苏省', '苏', '宿迁市'],
  ['浙江省', '浙', '衢州市'],
  ['福建省', '闽', '龙岩市'],
  ['广东省', '粤', '清远市'],
  ['广西壮族自治区', '桂', '贵港市'],
  ['四川省', '川', '绵阳市'],
  ['重庆市', '渝', '荣昌区'],
  ['云南省', '滇', '曲靖市'],
]

const PLACES = [
  '东山', '西岭', '南湖', '北坡', '青河', '白石', '金谷', '银滩', '龙泉', '凤鸣', '松林', '柳岸', '桃源',
  '梅岭', '竹溪', '兰田', '枫桥', '杏花', '榆树', '槐荫', '清溪', '明月', '丰收', '长青', '安平',
]
const KINDS = ['种猪场', '繁育场', '一体化猪场', '母猪场', '育繁场']

export const LARGE_AREAS = AREAS.length
export const FARMS_PER_AREA = PLACES.length
/** Records per log and farm: 500 farms fill every log to 10,000. */
export const LARGE_LOG_SIZE = 20

/** A value between lo and hi that steps with the farm's number. */
const step = (n: number, mult: number, lo: number, hi: number) => lo + ((n * mult) % (hi - lo + 1))

function farmRegion(area: number, i: number): Region {
  const [province, prefix, city] = AREAS[area]
  const n = area * FARMS_PER_AREA + i
  const id = `${51 + area}${String(i + 1).padStart(2, '0')}`
  return {
    regionId: id,
    regionName: `${prefix}${PLACES[i]}${KINDS[n % KINDS.length]}`,
    parentId: `${51 + area}00`,
    farm: {
      province,
      city,
      sows: sowStock(step(n, 37, 120, 300), step(n, 53, 700, 1900), step(n, 29, 180, 520), step(n, 17, 60, 220)),
      market: marketStock(step(n, 41, 900, 3200), step(n, 43, 800, 2900), step(n, 47, 1200, 3000), step(n, 31, 1800, 4600)),
      boars: [
        { breed: '杜洛克', count: step(n, 7, 12, 40) },
        { breed: '大白', count: step(n, 11, 8, 24) },
        { breed: '长白', count: step(n, 13, 6, 20) },
      ],
      buildings: buildings(id, [
        ['公猪舍', 1, 24],
        ['配怀舍', 2, 50],
        ['分娩舍', 2, 48],
        ['保育舍', 1, 36],
        ['育肥舍', 2, 30],
      ]),
      logSize: LARGE_LOG_SIZE,
    },
  }
}

/** Root, then each area followed by its farms (depth first, as the tree lists them). */
export function largeEnterprise(): Region[] {
  const out: Region[] = [{ regionId: LARGE_ROOT, regionName: largeEnterpriseName, parentId: null }]
  AREAS.forEach(([province], a) => {
    out.push({ regionId: `${51 + a}00`, regionName: `${province.replace(/(省|市|壮族自治区)$/, '')}片区`, parentId: LARGE_ROOT })
    for (let i = 0; i < FARMS_PER_AREA; i++) out.push(farmRegion(a, i))
  })
  return out
}
