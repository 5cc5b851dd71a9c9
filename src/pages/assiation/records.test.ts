/*
 * Checks the pure functions behind the event log and the abnormal-wash list by tables of inputs
 * and expected results. Nothing is mounted or fetched: each reply is a plain object handed
 * straight to the reader under test, and each request is compared as data. Expected times are
 * mostly built from local date parts, so they hold in whatever zone the tests run. One block needs
 * a fixed zone and therefore sets TZ before its cases and restores it afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { dayEndMillis, dayMillis, eventDates, eventRequest, eventRows, kindOf, timeText, washFailure, washPage, washQuery } from './records'

describe('event log requests', () => {
  // Months count from 0 in the Date constructor, so (2027, 2, 1) is 1 March and the day before is
  // 28 February. The other rows cover a leap year, the step back over New Year and a plain day
  // inside a month.
  it.each([
    [new Date(2027, 2, 1), '2027-02-28', '2027-03-01'],
    [new Date(2028, 2, 1), '2028-02-29', '2028-03-01'],
    [new Date(2027, 0, 1), '2026-12-31', '2027-01-01'],
    [new Date(2027, 4, 15), '2027-05-14', '2027-05-15'],
  ])('opened on %s lists from %s to %s', (today, beginDate, endDate) => {
    expect(eventDates(today)).toEqual({ beginDate, endDate })
  })

  // An empty id has to give null, since Number('') is 0 and 0 is a real warning kind. That is why
  // kindOf tests the trimmed text before it converts.
  it.each([
    ['0', 0],
    ['4', 4],
    [' 3 ', 3],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('reads the kind %j as %j', (id, kind) => {
    expect(kindOf(id)).toBe(kind)
  })

  const dates = { beginDate: '2027-02-28', endDate: '2027-03-01' }
  // Kinds 0 and 2 share one GET that carries no dates. Kinds 3 and 4 put the same range in
  // startTime and endTime, and call the page pageNo where the warnings call it currentPage.
  it.each([
    [0, { action: 'remindRecordList', method: 'GET', query: { currentPage: 2, pageSize: 10 } }],
    [2, { action: 'remindRecordList', method: 'GET', query: { currentPage: 2, pageSize: 10 } }],
    [3, { action: 'rlist', method: 'POST', query: { pageNo: 2, pageSize: 10, state: -1, startTime: '2027-02-28', endTime: '2027-03-01' } }],
    [4, { action: 'clist', method: 'POST', query: { pageNo: 2, pageSize: 10, startTime: '2027-02-28', endTime: '2027-03-01', type: true, workflowId: -1 } }],
  ])('kind %i asks for page 2 with %j', (kind, ask) => {
    expect(eventRequest(kind, 2, 10, dates)).toEqual(ask)
  })
})

describe('event log rows', () => {
  const warning = { name: '青山种猪场', videoName: '育肥舍1栋环控器', lastTime: '2027-01-01 08:00:00', msg: '氨气浓度超标', warnType: '环境告警', type: 'env', failInfo: '' }

  it('takes warning records as they are, from domainCollection of data in content', () => {
    // The null and the 'x' are dropped, so three entries give one row. The row also lacks type and
    // failInfo, because toEqual would fail on an extra key.
    const reply = { statusCode: 0, content: { data: { domainCollection: [warning, null, 'x'] } } }
    expect(eventRows(0, reply)).toEqual([{ name: '青山种猪场', videoName: '育肥舍1栋环控器', lastTime: '2027-01-01 08:00:00', msg: '氨气浓度超标', warnType: '环境告警' }])
  })

  // Each record holds both dates, with 'X' in the one that must not be shown: kind 3 reads
  // createDate, kind 4 operationDate.
  it.each([
    [3, { workflowName: 'W', createDate: 'D', washSpotName: 'S', operationDate: 'X' }],
    [4, { workflowName: 'W', operationDate: 'D', washSpotName: 'S', createDate: 'X' }],
  ])('maps a wash record of kind %i: flow as message, its time, the spot in red', (kind, rec) => {
    expect(eventRows(kind, { code: '0000', data: { list: [rec] } })).toEqual([{ name: '', videoName: '', lastTime: 'D', msg: 'W', warnType: 'S' }])
  })

  it.each([
    [0, { statusCode: 0, content: { env: 1 } }],
    [0, { statusCode: 304 }],
    [3, { code: '9999', data: null }],
    [4, 'false'],
    [3, undefined],
  ])('kind %i: a reply without records (%j) gives null', (kind, reply) => {
    expect(eventRows(kind, reply)).toBeNull()
  })
})

describe('record times', () => {
  const ms = new Date(2027, 0, 2, 3, 4, 5).getTime()
  it.each([
    [ms, '2027-01-02 03:04:05'],
    [String(ms), '2027-01-02 03:04:05'],
    ['2027-1-2 3:04:05', '2027-01-02 03:04:05'],
    ['2027/01/02', '2027-01-02 00:00:00'],
    ['2027-01-02T03:04', '2027-01-02 03:04:00'],
    ['昨天', '昨天'],
    [null, ''],
  ])('shows %j as %j', (v, text) => {
    expect(timeText(v)).toBe(text)
  })

  describe('with a zone, in the phone\'s zone (Asia/Shanghai here)', () => {
    // The tables below hold plain texts because they are built before this hook runs; a local Date
    // made there would still use the runner's zone.
    beforeAll(() => void vi.stubEnv('TZ', 'Asia/Shanghai'))
    afterAll(() => void vi.unstubAllEnvs())

    // Worked case: 11:04:05-0500 has an offset of -300 minutes; subtracting it gives 16:04:05 UTC,
    // which is 00:04:05 the next day at +08:00.
    it.each([
      ['2027-01-01T16:04:05Z', '2027-01-02 00:04:05'],
      ['2027-01-01T16:04:05.123Z', '2027-01-02 00:04:05'],
      ['2027-01-02T00:04:05+08:00', '2027-01-02 00:04:05'],
      ['2027-01-01T23:04:05+07:00', '2027-01-02 00:04:05'],
      ['2027-01-01 11:04:05-0500', '2027-01-02 00:04:05'],
      ['2027-01-02T05:34:05+05:30', '2027-01-02 08:04:05'],
      ['2027-01-02 00:04:05', '2027-01-02 00:04:05'],
    ])('shows %j as %j, as the milliseconds of the same instant', (v, text) => {
      expect(timeText(v)).toBe(text)
      // Date.parse serves as a second opinion on the instant. It gets the ISO form, so the space
      // becomes "T" and "-0500" becomes "-05:00"; a text without a zone is skipped.
      const instant = /[zZ]|[+-]\d{2}:?\d{2}$/.test(v) ? Date.parse(v.replace(' ', 'T').replace(/([+-]\d{2})(\d{2})$/, '$1:$2')) : null
      if (instant !== null) expect(timeText(instant)).toBe(text)
    })
  })
})

describe('abnormal-wash pages', () => {
  it('sends no dates before the first pick, both after it', () => {
    expect(washQuery(1, 10, { beginDate: null, endDate: null })).toEqual({ pageNum: 1, pageSize: 10 })
    const start = dayMillis('2026-12-25')!
    const end = dayMillis('2027-01-01')!
    expect(washQuery(2, 10, { beginDate: start, endDate: end })).toEqual({ beginDate: start, endDate: end, pageNum: 2, pageSize: 10 })
    expect(end).toBe(new Date(2027, 0, 1).getTime())
    expect(dayMillis('1 Jan')).toBeNull()
  })

  // A day of 86400000 ms less one gives 86399999. Single-digit months or days give null here,
  // although timeText accepts them.
  it('takes a picked end day as its last millisecond, so that the day counts whole', () => {
    expect(dayEndMillis('2027-01-01')).toBe(new Date(2027, 0, 1, 23, 59, 59, 999).getTime())
    expect(dayEndMillis('2027-01-01')! - dayMillis('2027-01-01')!).toBe(86399999)
    expect(dayEndMillis('2027-1-1')).toBeNull()
  })

  // A usable code with missing data is an empty page, while any other code is null even if a list
  // came along. A total that cannot be used counts as 0, and a numeric id becomes text.
  it.each([
    [{ code: '0000', data: { total: 23, list: [{ id: 7, createDate: 'D' }] } }, { total: 23, list: [{ id: '7', createDate: 'D' }] }],
    [{ code: '0000', data: { list: [] } }, { total: 0, list: [] }],
    [{ code: '0000', data: null }, { total: 0, list: [] }],
    [{ code: '0000', data: { total: 1e308, list: [] } }, { total: 0, list: [] }],
    [{ code: '0000', data: { total: { n: 3 }, list: [] } }, { total: 0, list: [] }],
    [{ code: '0000', data: { total: '12', list: [] } }, { total: 12, list: [] }],
    [{ code: '9999', message: '日期格式有误', data: { total: 5, list: [{}] } }, null],
    [{ statusCode: 304 }, null],
  ])('reads %j as %j', (reply, page) => {
    expect(washPage(reply)).toEqual(page)
  })

  it.each([
    [{ code: '9999', message: '日期格式有误' }, '日期格式有误'],
    [{ code: '9999', message: '' }, '加载失败，请重试'],
    [{ errMsg: 'request:fail' }, '加载失败，请重试'],
  ])('a failure %j tells the user %j', (reply, text) => {
    expect(washFailure(reply)).toBe(text)
  })
})
