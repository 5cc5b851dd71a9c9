/**
 * The business-decision analyses of the demo enterprise: survival, litter and
 * nursing figures by month and farm, outflow against target, yesterday's NPD
 * and deaths, PSY by farm, the site patrols with their reports and the remote
 * decisions. Everything derives from the seed and a fixed hash, so the same
 * organisation and month always give the same figures; patrols and decisions
 * lie in the weeks before the day the demo started, fixed for its run.
 */
import { ancestorsOf, farmsUnder, regionById, regions, type Farm, type Region } from './seed.ts'
import { between } from './fixed.ts'

type FarmRegion = Region & { farm: Farm }

const round1 = (n: number) => Math.round(n * 10) / 10
const round2 = (n: number) => Math.round(n * 100) / 100

/** Farms of an organisation; an unknown one has none. */
export const farmsOf = (orgId: string): FarmRegion[] => farmsUnder(orgId)

const sowsAt = (f: FarmRegion) => f.farm.sows.reduce((s, x) => s + x.value, 0)
const breeding = (orgId: string) => farmsOf(orgId).filter((f) => sowsAt(f) > 0)

/** "2020-01" … up to and with `month` ("YYYY-MM") within its year. */
export function monthsUpTo(month: string): string[] {
  const m = /^(\d{4})-(\d{2})$/.exec(month)
  if (!m) return []
  const last = Math.min(12, Math.max(1, Number(m[2])))
  return Array.from({ length: last }, (_, i) => `${m[1]}-${String(i + 1).padStart(2, '0')}`)
}

/** Herd type of the survival analysis: 1 fattening pigs, 2 nursery pigs, 3 suckling piglets. */
export type HerdType = 1 | 2 | 3
const herdScale: Record<HerdType, number> = { 1: 1, 2: 0.7, 3: 1.6 }
const herdKey = (t: unknown): HerdType => (t === '2' ? 2 : t === '3' ? 3 : 1)
export const herdOf = herdKey

export const DEATH_REASONS = ['腹泻', '呼吸道疾病', '压死', '弱仔', '其他']

export function dieReasons(orgId: string, type: HerdType, month: string) {
  const farms = farmsOf(orgId).length
  return DEATH_REASONS.map((name, i) => ({
    name,
    value: Math.round(between(`${orgId}/${type}/${month}/${name}`, 4, 30) * farms * herdScale[type] * (i === 4 ? 0.4 : 1)),
  }))
}

export function dieMonthly(orgId: string, type: HerdType, month: string) {
  const farms = Math.max(1, farmsOf(orgId).length)
  return {
    echartsArr: monthsUpTo(month).map((date, i) => {
      const rate = round1(between(`${orgId}/${type}/${date}/rate`, 91, 98.5))
      // Some back ends send the rate as text; both forms occur.
      return {
        date,
        deadCount: Math.round(between(`${orgId}/${type}/${date}/dead`, 20, 70) * farms * herdScale[type]),
        rate: i % 2 ? String(rate) : rate,
      }
    }),
  }
}

export function dieYear(orgId: string, type: HerdType, month: string) {
  const farms = farmsOf(orgId)
  return {
    echartsArr: {
      xAxis: farms.map((f) => f.regionName),
      dataActual: farms.map((f) => round1(between(`${f.regionId}/${type}/${month}/year`, 90, 98))),
      dataTarget: farms.map(() => 95),
    },
  }
}

export function litterAnalysis(orgId: string, month: string) {
  const litters = breeding(orgId).reduce((s, f) => s + Math.round(f.farm.sows[2].value * 0.9), 0)
  const k = `${orgId}/${month}`
  return {
    liveCount: Math.round(litters * between(`${k}/live`, 10.8, 12.2)),
    deformityCount: Math.round(litters * between(`${k}/deform`, 0.05, 0.15)),
    deadCount: Math.round(litters * between(`${k}/dead`, 0.4, 0.9)),
    mummyCount: Math.round(litters * between(`${k}/mummy`, 0.1, 0.3)),
  }
}

export const litterMonthly = (orgId: string, month: string) =>
  monthsUpTo(month).map((time) => ({
    time,
    avgLiveCount: breeding(orgId).length ? round2(between(`${orgId}/${time}/avgLive`, 10.6, 12.4)) : 0,
    planAvgLiveCount: 12,
  }))

/** The ranking of the litter size, as the back end joins it: names and values each in one text. */
export function litterYear(orgId: string, month: string) {
  const farms = breeding(orgId)
  return [
    {
      ownerorg_name: farms.map((f) => f.regionName).join(','),
      actual_value: farms.map((f) => round2(between(`${f.regionId}/${month}/liveYear`, 10.5, 12.3))).join(','),
    },
  ]
}

export const nursingMonthly = (orgId: string, month: string) =>
  monthsUpTo(month).map((time) => ({
    time,
    lactationDateCount: breeding(orgId).length ? round1(between(`${orgId}/${time}/nurs`, 20, 25)) : 0,
    targetLactationDays: 21,
  }))

export const nursingYear = (orgId: string, month: string) =>
  breeding(orgId).map((f) => ({
    pigFarm_name: f.regionName,
    lactationDateCount: round1(between(`${f.regionId}/${month}/nursYear`, 20, 25)),
  }))

/** Outflow of one year: fattening pigs (market pigs sold) or piglets (sold on at weaning). */
export function outflow(orgId: string, kind: 'fattening' | 'piglet', year: number, monthNow: number) {
  const farms = farmsOf(orgId)
  const base =
    kind === 'fattening'
      ? farms.reduce((s, f) => s + f.farm.market[0].value + f.farm.market[1].value, 0) / 5
      : farms.reduce((s, f) => s + f.farm.market[3].value, 0) / 4
  const list = Array.from({ length: 12 }, (_, i) => {
    const targetValue = Math.round(base * between(`${orgId}/${kind}/${year}/${i}/t`, 0.9, 1.1))
    const actualValue = Math.round(targetValue * between(`${orgId}/${kind}/${year}/${i}/a`, 0.82, 1.06))
    return { month: i + 1, actualValue, targetValue }
  })
  const sumTargetValue = list.reduce((s, x) => s + x.targetValue, 0)
  // The months before this one are done; the rest of the list is the forecast.
  const sumActualValue = list.slice(0, Math.max(0, monthNow - 1)).reduce((s, x) => s + x.actualValue, 0)
  const completionRate = sumTargetValue ? `${round2((sumActualValue / sumTargetValue) * 100)}%` : '0%'
  return { sumTargetValue, sumActualValue, completionRate, list }
}

export function yesterdayNpd(orgId: string, day: string) {
  return { npd: breeding(orgId).map((f) => ({ pigframName: f.regionName, npdCount: Math.round(between(`${f.regionId}/${day}/npd`, 60, 320)) })) }
}

export const DIE_TYPES = ['后备猪', '母猪', '公猪', '哺乳仔猪', '保育猪', '育肥猪']

export function yesterdayDie(orgId: string, day: string) {
  const farms = farmsOf(orgId).length
  return {
    DieTypeEchartsArr: {
      xAxis: DIE_TYPES,
      value: DIE_TYPES.map((t) => Math.round(between(`${orgId}/${day}/${t}`, 0, 1.6) * Math.min(farms, 6))),
    },
  }
}

export function psyRanking(orgId: string, year: number) {
  const farms = breeding(orgId)
  return {
    PsyEchartsArr: {
      xAxis: farms.map((f) => f.regionName),
      dataActual: farms.map((f) => round1(between(`${f.regionId}/${year}/psy`, 21, 28))),
      dataTarget: farms.map(() => 26),
    },
  }
}

// Site patrols

export interface PatrolRecord {
  id: string
  PIG_FRAM: string
  PATROL_STATE: number
  PDF_PATH: string
  SUB_DATE: string
  PATROL_NAME: string
  unqualifiedTaskNum: number
  taskNum: number
  unqualifiedInstNum: number
  instNum: number
}

const PATROLLERS = ['赵明', '孙丽', '', '周强', '吴静', '郑浩']

/** Where the demo serves a patrol report, below the bd prefix. */
export const REPORT_PATH = 'files/patrolReport'

/** Patrols of the farms at or below an organisation, newest first. */
export function patrolsOf(orgId: string): PatrolRecord[] {
  const farms = new Set(farmsOf(orgId).map((f) => f.regionName))
  return allPatrols().filter((p) => farms.has(p.PIG_FRAM))
}

const pad2 = (n: number) => String(n).padStart(2, '0')

const started = new Date()
/** `days` before the day the demo started, at the hour and minute. */
const daysBefore = (days: number, hour: number, minute = 0) =>
  new Date(started.getFullYear(), started.getMonth(), started.getDate() - days, hour, minute)
const stampOf = (d: Date) =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`

/**
 * Two patrols per farm, one every other day back from yesterday (a farm with
 * a long log: three a day); every third one was not done in time.
 */
function patrolsOfFarm(f: FarmRegion, fi: number): PatrolRecord[] {
  const count = f.farm.logSize ?? 2
  return Array.from({ length: count }, (_, k) => {
    const n = fi * 2 + k
    const id = `${f.regionId}-${k + 1}`
    const done = n % 3 !== 2
    const taskNum = 8 + Math.round(between(`${id}/tasks`, 0, 6))
    const at = count > 2 ? daysBefore(1 + Math.floor(k / 3), 8 + (k % 3) * 4 + (fi % 2), 30) : daysBefore(1 + n * 2, 8 + (n % 9), 30)
    return {
      id,
      PIG_FRAM: f.regionName,
      PATROL_STATE: done ? 1 : 0,
      PDF_PATH: done ? `/demo/bd/${REPORT_PATH}?id=${id}` : '',
      SUB_DATE: stampOf(at),
      PATROL_NAME: PATROLLERS[n % PATROLLERS.length],
      unqualifiedTaskNum: done ? Math.round(between(`${id}/badTasks`, 0, 3)) : 0,
      taskNum,
      unqualifiedInstNum: done ? Math.round(between(`${id}/badInst`, 0, 6)) : 0,
      instNum: taskNum * 4,
    }
  })
}

let patrolCache: PatrolRecord[] | null = null

/** The patrols of every enterprise, newest first; fixed, so built once. */
function allPatrols(): PatrolRecord[] {
  if (!patrolCache) {
    const byRoot = new Map<string, number>()
    patrolCache = regions
      .filter((r): r is FarmRegion => !!r.farm)
      .flatMap((f) => {
        // Each enterprise numbers its farms from 0, as the dates and patrollers follow that number.
        const root = ancestorsOf(f.regionId)[0] ?? f.regionId
        const fi = byRoot.get(root) ?? 0
        byRoot.set(root, fi + 1)
        return patrolsOfFarm(f, fi)
      })
      .sort((a, b) => (a.SUB_DATE < b.SUB_DATE ? 1 : a.SUB_DATE > b.SUB_DATE ? -1 : 0))
  }
  return patrolCache
}

export function patrolById(id: string): PatrolRecord | undefined {
  const farmId = id.split('-')[0]
  return regionById(farmId)?.farm ? patrolsOf(farmId).find((p) => p.id === id) : undefined
}

// Remote decisions

export interface DecisionTask {
  id: string
  orgId: string
  orgName: string
  task_type: string
  create_date: string
  task_state: number
  execution_time: string
  send_user_id: string
  user_id: string
}

const TASK_TYPES = ['分娩舍温度偏低', '保育舍氨气超标', '饲料耗量异常', '配种分娩率偏低', '育肥猪死亡偏高', '水线压力不足']
const STATES = [1, 2, 4, 5, 5, 0, 3]

/** Fourteen tasks per farm, about one a week back from yesterday. */
export function tasksOf(orgId: string): DecisionTask[] {
  const out: DecisionTask[] = []
  for (const f of farmsOf(orgId)) {
    for (let k = 0; k < 14; k++) {
      const date = stampOf(daysBefore(1 + k * 6 + Math.floor(between(`${f.regionId}/${k}/d`, 0, 6)), 0)).slice(0, 10)
      const state = STATES[Math.floor(between(`${f.regionId}/${k}/s`, 0, STATES.length))]
      out.push({
        id: `${f.regionId}${k + 1}`,
        orgId: f.regionId,
        orgName: f.regionName,
        task_type: TASK_TYPES[(k + Number(f.regionId)) % TASK_TYPES.length],
        create_date: `${date} 09:00:00`,
        task_state: state,
        execution_time: state === 5 ? `${date} 16:30:00` : '',
        send_user_id: '王建国',
        user_id: `${f.regionName}场长`,
      })
    }
  }
  return out
}

const inRange = (t: DecisionTask, start: string, end: string) => {
  const day = t.create_date.slice(0, 10)
  return (!start || day >= start) && (!end || day <= end)
}

/** Tasks created within the days, newest first. */
export const tasksBetween = (orgId: string, start: string, end: string) =>
  tasksOf(orgId)
    .filter((t) => inRange(t, start, end))
    .sort((a, b) => (a.create_date < b.create_date ? 1 : a.create_date > b.create_date ? -1 : 0))

/** Per farm: waiting for self-check (1), waiting for execution (2, 4) and executed (5). */
export function decisionChart(orgId: string, start: string, end: string) {
  return farmsOf(orgId).map((f) => {
    const tasks = tasksBetween(f.regionId, start, end)
    return {
      orgName: f.regionName,
      waiteCount: tasks.filter((t) => t.task_state === 1).length,
      notExecuteCount: tasks.filter((t) => t.task_state === 2 || t.task_state === 4).length,
      executeCount: tasks.filter((t) => t.task_state === 5).length,
    }
  })
}

export function taskById(id: string): DecisionTask | undefined {
  const farmId = id.slice(0, 4)
  return tasksOf(farmId).find((t) => t.id === id)
}

/** What the farm found and did for each kind of task, with the pictures it sent back. */
const FINDINGS: Record<string, { reason: string; measures: [text: string, picture: string][] }> = {
  分娩舍温度偏低: {
    reason: '夜间舍内温度降至 18℃ 以下，保温灯两盏损坏，产房门帘未放下。',
    measures: [['更换损坏保温灯，夜间加开暖风机', 'heat'], ['放下门帘并安排夜班每两小时巡查记录温度', 'record']],
  },
  保育舍氨气超标: {
    reason: '风机一台停转，粪沟清理间隔过长，舍内氨气达 28ppm。',
    measures: [['检修停转风机并调高最小通风量', 'fan'], ['粪沟改为每日清理一次', 'pen']],
  },
  饲料耗量异常: {
    reason: '料塔下料口结块，料线空转，部分栏位断料后又集中补料。',
    measures: [['清理料塔结块并校准下料量', 'feeder'], ['按栏记录每日采食量，异常当日上报', 'record']],
  },
  配种分娩率偏低: {
    reason: '近两月配种的母猪返情偏多，部分母猪妊检漏检。',
    measures: [['配种后 21 天与 28 天两次妊检', 'record'], ['返情母猪单独组群复配', 'pen']],
  },
  育肥猪死亡偏高: {
    reason: '转群后应激叠加呼吸道病，个别栏位密度偏大。',
    measures: [['调整栏位密度，病猪隔离治疗', 'pen'], ['加强通风并在饮水中投药五天', 'water']],
  },
  水线压力不足: {
    reason: '水线过滤器堵塞，末端饮水器出水量不足。',
    measures: [['清洗更换水线过滤器，检查减压阀', 'water'], ['每日开舍前逐栏检查饮水器出水', 'record']],
  },
}

export function decisionReport(t: DecisionTask) {
  const found = FINDINGS[t.task_type] ?? FINDINGS['饲料耗量异常']
  const done = t.task_state === 5
  return {
    task_name: `<p><b>${t.orgName}</b>：${t.task_type}</p>`,
    send_user_id: t.send_user_id,
    user_id: t.user_id,
    create_date: t.create_date,
    execution_time: t.execution_time,
    reasons: [
      {
        reasons: found.reason,
        cuoshi: found.measures.map(([measures, picture], i) => ({
          measures,
          state: done ? 2 : 1,
          // A done measure comes back with its photo; an open one only once the first is done.
          img: done || i === 0 ? [{ img_path: `/static/img/report/${picture}.svg` }] : [],
        })),
      },
    ],
  }
}
