/* eslint-disable @typescript-eslint/no-explicit-any -- page instances are read loosely here */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentOptions } from 'vue'
import { pagingMixin } from '@/common/minix/module/pagingMixin'

const platform = vi.hoisted(() => ({
  download: vi.fn(),
  open: vi.fn(),
  loading: [] as string[],
  /** Whether each loading indicator shown blocks touches. */
  masks: [] as boolean[],
}))
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    feedback: {
      ...real.feedback,
      showLoading: (o?: { mask?: boolean }) => {
        platform.loading.push('show')
        platform.masks.push(!!o?.mask)
      },
      hideLoading: () => platform.loading.push('hide'),
    },
    device: { ...real.device, appAddress: () => 'http://127.0.0.1:4173/h5/index.html' },
  }
})

vi.mock('@/platform/files', async (orig) => ({
  ...(await orig<typeof import('@/platform/files')>()),
  downloadFile: platform.download,
  openDocument: platform.open,
}))

const { default: Patrol } = await import('./patrol.vue')
const { default: Decision } = await import('./decision.vue')
const { default: Report } = await import('./report.vue')

const hook = (vm: any, name: string, arg?: unknown) => {
  const h = vm.$options[name]
  for (const f of Array.isArray(h) ? h : [h]) f.call(vm, arg)
}

function mountPage(page: any, myAction: (...a: any[]) => Promise<unknown>) {
  const toasts: string[] = []
  const myGoto = vi.fn()
  const w = mount(page, {
    global: {
      mixins: [pagingMixin as ComponentOptions],
      stubs: { 'title-com': true, 'second-head': true, 'at-icon': true, 'load-more-com': { props: ['loadMoreTextCom', 'noDataText', 'length'], template: '<p class="more">{{ length.length ? loadMoreTextCom : noDataText }}</p>' } },
      mocks: { myAction: vi.fn(myAction), myTools: { to_msg: (t: string) => toasts.push(t) }, myGoto },
    },
  })
  return { w, vm: w.vm as any, toasts, myGoto, myAction: (w.vm as any).myAction }
}

const records = Array.from({ length: 12 }, (_, i) => ({
  PIG_FRAM: `猪场${i + 1}`,
  PATROL_STATE: i === 1 ? 0 : 1,
  PDF_PATH: `/demo/bd/files/patrolReport?id=${i}`,
  SUB_DATE: '2020-07-01 08:30:00',
  PATROL_NAME: i === 2 ? '' : '赵明',
  unqualifiedTaskNum: 1,
  taskNum: 8,
  unqualifiedInstNum: 2,
  instNum: 32,
}))
const patrolReply = (q: Record<string, number>) => {
  const pageInAll = Math.ceil(records.length / q.pageSize)
  return { statusCode: 0, content: { currentPage: q.currentPage, pageInAll, domainCollection: records.slice((q.currentPage - 1) * q.pageSize, q.currentPage * q.pageSize) } }
}

beforeEach(() => {
  localStorage.setItem('orgId', JSON.stringify('1000'))
  platform.download.mockReset()
  platform.open.mockReset()
  platform.loading.length = 0
  platform.masks.length = 0
})
afterEach(() => localStorage.clear())

describe('site patrol page', () => {
  it('loads pages of 5, 5 and 2; then the footer reads 已加载全部 and the bottom sends nothing', async () => {
    const calls: string[] = []
    const { w, vm } = mountPage(Patrol, async (name, q) => {
      calls.push(`${name} ${JSON.stringify(q)}`)
      return patrolReply(q)
    })
    hook(vm, 'onLoad', {})
    await flushPromises()
    expect(w.findAll('.patrol__item')).toHaveLength(5)
    expect(w.find('.more').text()).toBe('下拉加载更多')
    hook(vm, 'onReachBottom')
    // A second bottom event while the page is on its way does not ask again.
    hook(vm, 'onReachBottom')
    await flushPromises()
    hook(vm, 'onReachBottom')
    await flushPromises()
    expect(w.findAll('.patrol__item')).toHaveLength(12)
    expect(w.find('.more').text()).toBe('已加载全部')
    hook(vm, 'onReachBottom')
    await flushPromises()
    expect(calls).toEqual([1, 2, 3].map((p) => `bdInspec {"orgId":"1000","currentPage":${p},"pageSize":5}`))
    expect(platform.loading).toEqual(['show', 'hide', 'show', 'hide', 'show', 'hide'])
  })

  it('shows position, farm, state picture and counts; an overdue patrol has no report link', async () => {
    const { w, vm } = mountPage(Patrol, async (_n, q) => patrolReply(q))
    hook(vm, 'onLoad', {})
    await flushPromises()
    const [first, overdue, nameless] = w.findAll('.patrol__item')
    expect(first.find('.patrol__no').text()).toBe('1')
    expect(first.find('.patrol__state').attributes('src')).toBe('/static/img/patroled.png')
    expect(first.find('.patrol__report').text()).toBe('查看报告')
    expect(first.find('.patrol__row--yellow').text()).toContain('1/8')
    expect(first.find('.patrol__val--red').text()).toBe('2/32')
    expect(overdue.find('.patrol__state').attributes('src')).toBe('/static/img/outTime.png')
    expect(overdue.find('.patrol__report').exists()).toBe(false)
    expect(overdue.find('.patrol__none').text()).toBe('无')
    expect(nameless.find('.patrol__row--blue').text()).toContain('巡视人-')
  })

  it('a later page that fails keeps the rows, says so and hides the overlay', async () => {
    let ok = true
    const { w, vm, toasts } = mountPage(Patrol, async (_n, q) => (ok ? patrolReply(q) : { errMsg: 'request:fail' }))
    hook(vm, 'onLoad', {})
    await flushPromises()
    ok = false
    hook(vm, 'onReachBottom')
    await flushPromises()
    expect(w.findAll('.patrol__item')).toHaveLength(5)
    expect(toasts).toEqual(['网络异常，请稍后重试'])
    expect(platform.loading.at(-1)).toBe('hide')
  })

  // Five thousand levels of nesting: more than the list's road can take.
  const deep = () => {
    let v: Record<string, unknown> = {}
    for (let i = 0; i < 5000; i++) v = { content: v }
    return v
  }
  it.each([
    ['a network failure', async () => ({ errMsg: 'request:fail' })],
    ['a server error', async () => ({ statusCode: 500, data: '<html>' })],
    ['a reply nested 5,000 deep', async () => deep()],
    ['a road that throws', async () => Promise.reject(new RangeError('Maximum call stack size exceeded'))],
  ])('a first page that fails on %s ends in the empty state that says so, the overlay hidden', async (_, reply) => {
    const { w, vm, toasts } = mountPage(Patrol, reply)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    hook(vm, 'onLoad', {})
    await flushPromises()
    expect(w.findAll('.patrol__item')).toHaveLength(0)
    expect(w.find('.more').text()).toBe('网络异常，请稍后重试')
    expect(toasts).toEqual(['网络异常，请稍后重试'])
    expect(platform.loading).toEqual(['show', 'hide'])
  })

  it('counts that are no figures read --, never junk', async () => {
    const junk = { ...records[0], unqualifiedTaskNum: { n: 1 }, taskNum: 1e308, unqualifiedInstNum: 'NaN', instNum: null, PIG_FRAM: { x: 1 } }
    const { w, vm } = mountPage(Patrol, async () => ({ statusCode: 0, content: { currentPage: 1, pageInAll: 1, domainCollection: [junk] } }))
    hook(vm, 'onLoad', {})
    await flushPromises()
    expect(w.find('.patrol__row--yellow').text()).toBe('巡视点（不合格/总）--/--巡视项（不合格/总）--/--')
    expect(w.text()).not.toMatch(/NaN|Infinity|undefined|\[object/)
  })

  const FAILED = '下载失败，请重试'
  const ok = { statusCode: 200, tempFilePath: 'blob:x', errMsg: 'downloadFile:ok' }
  it.each([
    ['opens a report downloaded with status 200', ok, 'ok', 1, []],
    ['says so on another status, opening nothing', { statusCode: 404, errMsg: 'downloadFile:ok' }, 'ok', 0, [FAILED]],
    ['says so when the network fails', { errMsg: 'downloadFile:fail' }, 'ok', 0, [FAILED]],
    ['says so when the document cannot be opened', ok, 'fail', 1, [FAILED]],
  ])('%s', async (_t, result, open, opened, toasts) => {
    platform.download.mockResolvedValue(result)
    if (open === 'ok') platform.open.mockResolvedValue({ errMsg: 'openDocument:ok' })
    else platform.open.mockRejectedValue({ errMsg: 'openDocument:fail' })
    const page = mountPage(Patrol, async (_n, q) => patrolReply(q))
    hook(page.vm, 'onLoad', {})
    await flushPromises()
    platform.loading.length = 0
    await page.w.find('.patrol__report').trigger('click')
    await flushPromises()
    // A path is read against the business back end's base URL; a saved report goes by its farm and day.
    expect(platform.download).toHaveBeenCalledWith({ url: 'http://127.0.0.1:4173/demo/bd/files/patrolReport?id=0', title: '猪场1现场巡视报告 2020-07-01' })
    expect(platform.open).toHaveBeenCalledTimes(opened)
    if (opened) expect(platform.open).toHaveBeenCalledWith({ filePath: 'blob:x' })
    expect(page.toasts).toEqual(toasts)
    expect(platform.loading).toEqual(['show', 'hide'])
    expect(platform.masks.at(-1)).toBe(true)
  })

  it('downloads one report at a time: taps while one is on its way do nothing', async () => {
    let finish = (_: unknown) => {}
    platform.download.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    platform.open.mockResolvedValue({ errMsg: 'openDocument:ok' })
    const page = mountPage(Patrol, async (_n, q) => patrolReply(q))
    hook(page.vm, 'onLoad', {})
    await flushPromises()
    const links = page.w.findAll('.patrol__report')
    await links[0]!.trigger('click')
    await links[0]!.trigger('click')
    await links[1]!.trigger('click')
    await flushPromises()
    expect(platform.download).toHaveBeenCalledTimes(1)
    finish(ok)
    await flushPromises()
    expect(platform.open).toHaveBeenCalledTimes(1)
    // Once it is done, the next tap downloads again.
    platform.download.mockResolvedValue(ok)
    await links[1]!.trigger('click')
    await flushPromises()
    expect(platform.download).toHaveBeenCalledTimes(2)
    expect(platform.open).toHaveBeenCalledTimes(2)
    expect(page.toasts).toEqual([])
  })

  it('the failure toast comes after the loading indicator has gone (they share one layer)', async () => {
    platform.download.mockResolvedValue({ statusCode: 500, errMsg: 'downloadFile:ok' })
    const page = mountPage(Patrol, async (_n, q) => patrolReply(q))
    hook(page.vm, 'onLoad', {})
    await flushPromises()
    const seen: string[] = []
    page.vm.myTools.to_msg = (t: string) => seen.push(`${platform.loading.at(-1)} ${t}`)
    await page.w.find('.patrol__report').trigger('click')
    await flushPromises()
    expect(seen).toEqual([`hide ${FAILED}`])
  })

  it.each([
    // Without report hosts in the settings, only the back ends serve reports.
    ['an address on the back ends', 'http://127.0.0.1:4173/demo/bd/files/r.pdf', 'http://127.0.0.1:4173/demo/bd/files/r.pdf'],
    ['an address on another host', 'https://files.example.com/r.pdf', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:application/pdf;base64,JVBERi0=', null],
    ['//host', '//evil.example/r.pdf', null],
  ])('report address %s: downloads %s', async (_t, address, url) => {
    platform.download.mockResolvedValue(ok)
    platform.open.mockResolvedValue({ errMsg: 'openDocument:ok' })
    const { w, vm, toasts } = mountPage(Patrol, async () => ({
      content: { currentPage: 1, pageInAll: 1, domainCollection: [{ ...records[0], PDF_PATH: address }] },
    }))
    hook(vm, 'onLoad', {})
    await flushPromises()
    await w.find('.patrol__report').trigger('click')
    await flushPromises()
    if (url) expect(platform.download).toHaveBeenCalledWith(expect.objectContaining({ url }))
    else expect(platform.download).not.toHaveBeenCalled()
    expect(toasts).toEqual(url ? [] : [FAILED])
  })
})

describe('remote decision page', () => {
  // New Year's Day of 2027: today is no day of 2020.
  const today = '2027-01-01'
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 9, 30))
  })
  afterEach(() => vi.useRealTimers())

  it('loads chart and table for 2020-07-07 to today; a task opens its report', async () => {
    const calls: string[] = []
    const { w, myGoto } = mountPage(Decision, async (name, q) => {
      calls.push(`${name} ${JSON.stringify(q)}`)
      return name === 'bdDecision'
        ? { statusCode: 0, content: [{ orgName: '甲场', waiteCount: 1, notExecuteCount: 2, executeCount: 3 }] }
        : { statusCode: 0, content: [{ id: 'a/1', task_type: '温度偏低', create_date: '2020-08-01', task_state: 3 }] }
    })
    await flushPromises()
    expect(calls).toEqual([
      `bdDecision {"startDate":"2020-07-07","endDate":"${today}"}`,
      `bdDecRep {"startDate":"2020-07-07","endDate":"${today}","orgId":"1000"}`,
    ])
    const cells = w.findAll('tbody td').map((td) => td.text())
    expect(cells).toEqual(['温度偏低', '2020-08-01', '已删除', '查看报告'])
    await w.find('.decision__link').trigger('click')
    expect(myGoto).toHaveBeenCalledWith('bdReport', '?id=a%2F1')
  })

  it('drops the replies of an earlier pick that arrive after a later one', async () => {
    const pending: { q: any; resolve: (v: unknown) => void; name: string }[] = []
    const { w, vm } = mountPage(Decision, (name, q) => new Promise((resolve) => pending.push({ name, q, resolve })))
    await flushPromises()
    vm.changeDate({ f1: '2020-01-01' }, 'start')
    vm.changeDate({ f1: '2020-12-31' }, 'end')
    await flushPromises()
    expect(pending.map((p) => p.q.endDate)).toEqual([today, today, today, today, '2020-12-31', '2020-12-31'])
    const row = (type: string) => ({ statusCode: 0, content: [{ id: 1, task_type: type, create_date: '2020-08-01', task_state: 1 }] })
    // The newest pair answers first, the older ones after it.
    pending[5].resolve(row('新'))
    pending[4].resolve({ statusCode: 0, content: [] })
    for (const p of pending.slice(0, 4)) p.resolve(p.name === 'bdDecRep' ? row('旧') : { content: [{ orgName: '旧场' }] })
    await flushPromises()
    expect(w.findAll('tbody td').map((td) => td.text())[0]).toBe('新')
    expect(vm.cavData).toEqual([])
    expect(w.findAll('.no-data')).toHaveLength(1)
  })

  it("a new range takes the old one's chart and tasks off at once; failed replies say so", async () => {
    let fail = false
    const { w, vm } = mountPage(Decision, async (name) => {
      if (fail) return name === 'bdDecision' ? { errMsg: 'request:fail' } : { statusCode: 500 }
      return name === 'bdDecision'
        ? { statusCode: 0, content: [{ orgName: '甲场', waiteCount: 1, notExecuteCount: 2, executeCount: 3 }] }
        : { statusCode: 0, content: [{ id: 1, task_type: '旧任务', create_date: '2020-08-01', task_state: 1 }] }
    })
    await flushPromises()
    expect(w.text()).toContain('旧任务')
    fail = true
    vm.changeDate({ f1: '2021-01-01' }, 'start')
    await vm.$nextTick()
    // Before the new replies: nothing of the old range.
    expect(w.text()).not.toContain('旧任务')
    expect(vm.cavData).toEqual([])
    await flushPromises()
    expect(w.findAll('.no-data').map((n) => n.text())).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试'])
  })

  it('each picker opens at the day that was sent; the end picker reaches today even after an earlier end', async () => {
    const { w, vm } = mountPage(Decision, async () => ({}))
    await flushPromises()
    const pickers = w.findAllComponents({ name: 'datePicker' })
    expect(pickers[0].props()).toMatchObject({ start: '2019-07-07', end: today, value: '2020-07-07' })
    expect(pickers[1].props()).toMatchObject({ start: '2020-07-07', end: today, value: today })
    vm.changeDate({ f1: '2021-03-04' }, 'start')
    vm.changeDate({ f1: '2022-05-06' }, 'end')
    await flushPromises()
    // The start cannot pass the end; the end starts at the start and may come back to today.
    expect(pickers[0].props()).toMatchObject({ start: '2019-07-07', end: '2022-05-06', value: '2021-03-04' })
    expect(pickers[1].props()).toMatchObject({ start: '2021-03-04', end: today, value: '2022-05-06' })
    // Empty replies show the empty state twice, without a toast.
    expect(w.findAll('.no-data')).toHaveLength(2)
  })
})

describe('decision report page', () => {
  it('asks by the id in the form body and shows the sanitised name, people and measures', async () => {
    const { w, vm, myAction } = mountPage(Report, async () => ({
      statusCode: 0,
      content: {
        task_name: '<b>温度</b><img src=x onerror="alert(1)">',
        send_user_id: '王建国',
        user_id: '张场长',
        create_date: '2020-08-01 09:00:00',
        execution_time: '',
        reasons: [{ reasons: '设备故障', cuoshi: [{ measures: '检修', state: 2, img: [{ img_path: '/static/img/house.png' }] }] }],
      },
    }))
    hook(vm, 'onLoad', { id: '11113' })
    await flushPromises()
    expect(myAction).toHaveBeenCalledWith('bdCheckReport', {}, { id: '11113' }, false, 'POST')
    // The sanitiser needs a real browser's DOM: what it keeps is checked in the browser test.
    const text = w.text()
    expect(text).toContain('决策执行时间：-')
    expect(text).toContain('处理措施：检修')
    expect(text).toContain('执行状态：已执行')
    expect(w.find('.report__img').attributes('src')).toBe('/static/img/house.png')
  })

  it.each([[{ statusCode: 1, message: '报告不存在' }], [{ errMsg: 'request:fail' }], [{ statusCode: 500 }]])(
    'a reply without a report (%j) says so in the empty state, with no empty report cards',
    async (reply) => {
      const { w, vm } = mountPage(Report, async () => reply)
      hook(vm, 'onLoad', { id: '1' })
      await flushPromises()
      expect(w.find('.no-data').text()).toBe('网络异常，请稍后重试')
      expect(w.text()).not.toContain('决策执行时间')
    },
  )
})
