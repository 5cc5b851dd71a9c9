/*
 * Feeds good, broken and failed replies to the home tab's shaping functions and checks what the
 * page would get. The success tests differ by source: quick actions need the code "0000", notices
 * a `statusCode` of 0 or "0", and widgets only a list. Null stands for a reply that failed its
 * test, which is kept distinct from an empty list. The session check and the building card place
 * are tested on the same kind of loose input.
 */
import { describe, expect, it } from 'vitest'
import {
  contentQuery,
  group,
  noticeSuffix,
  noticesFrom,
  quickActionsFrom,
  sessionVerdict,
  widgetsFrom,
  expectsBuilding,
} from './home'

const action = (n: number) => ({
  id: n,
  name: `快捷${n}`,
  url: 'mzcl',
  icon: `/i${n}.png`,
  moduleType: 4,
  userIsShow: 0,
  defaultShow: 2,
})

describe('quick-action pages', () => {
  it.each([
    [5, [4, 1]],
    [4, [4]],
    [9, [4, 4, 1]],
    [0, []],
  ])('%i quick actions → pages of %j', (n, sizes) => {
    // Nine actions are cut at 0, 4 and 8, giving 4, 4 and 1. No actions give an empty list of
    // pages, not null, because the reply itself was good.
    const pages = quickActionsFrom({ code: '0000', data: Array.from({ length: n }, (_, i) => action(i)) })
    expect(pages!.map((p) => p.length)).toEqual(sizes)
  })

  it('keeps the reply order across pages', () => {
    const pages = quickActionsFrom({ code: '0000', data: [1, 2, 3, 4, 5].map(action) })!
    expect(pages.flat().map((a) => a.name)).toEqual(['快捷1', '快捷2', '快捷3', '快捷4', '快捷5'])
  })

  it('shows the placeholder for a picture address that is neither http(s) nor a path', () => {
    const icons = ['https://cdn.example/a.png', 'javascript:alert(1)', 'data:image/svg+xml,<svg/>', '']
    // An empty address stays empty; the two addresses with other schemes turn into the
    // placeholder.
    const pages = quickActionsFrom({ code: '0000', data: icons.map((icon, i) => ({ ...action(i), icon })) })!
    expect(pages.flat().map((a) => a.icon)).toEqual(['https://cdn.example/a.png', '/static/img/placeholder.svg', '/static/img/placeholder.svg', ''])
  })

  it.each([
    ['a failure code', { code: '9999', message: 'x', data: [action(1)] }],
    ['no list', { code: '0000', data: null }],
    ['a raw response', { errMsg: 'request:fail' }],
  ])('%s gives no grid', (_, reply) => {
    expect(quickActionsFrom(reply)).toBeNull()
  })
})

describe('widgets', () => {
  it('takes the list whatever the code, in order, fields as text', () => {
    const list = widgetsFrom({
      code: '1',
      data: [{ id: 3, name: '配种受胎率', url: 'pzstl' }, 'junk', { name: null, url: 7 }, { name: { a: 1 }, url: NaN }, { name: 1e308 }],
    })
    // Five entries go in and four come out: 'junk' is no object and is dropped. The number 7
    // becomes '7', while an object, NaN and 1e308 become empty text instead of reaching the
    // screen.
    expect(list!.map((w) => [w.name, w.url])).toEqual([
      ['配种受胎率', 'pzstl'],
      ['', '7'],
      ['', ''],
      ['', ''],
    ])
  })

  it('gives nothing without a list', () => {
    expect(widgetsFrom({ code: '0000', data: {} })).toBeNull()
  })
})

describe('notices', () => {
  it.each([
    ['statusCode 0', { statusCode: 0, content: [{ id: 5, remark: '昨日销售 32 头' }] }, 1],
    ['statusCode "0"', { statusCode: '0', content: [{ id: 5, remark: 'x' }, null] }, 1],
    ['statusCode 1', { statusCode: 1, content: [{ id: 5, remark: 'x' }] }, null],
    ['content not a list', { statusCode: 0, content: 'x' }, null],
  ])('%s', (_, reply, length) => {
    // `?? null` turns the undefined of a null result into null, so one table covers both outcomes.
    // In the second row the null entry is filtered out, leaving a length of 1.
    expect(noticesFrom(reply)?.length ?? null).toBe(length)
  })

  it('the detail suffix percent-encodes the id', () => {
    expect(noticeSuffix({ id: 12, remark: '' })).toBe('?id=12')
    // Unencoded, the "&" would start a second parameter and the "#" would cut the query short.
    expect(noticeSuffix({ id: '7&type=share#x', remark: '' })).toBe('?id=7%26type%3Dshare%23x')
  })
})

describe('queries and the session check', () => {
  it.each([
    [true, 3],
    [false, 2],
    ['', 2],
    [undefined, 2],
  ])('lastRank %j → showArea %i', (lastRank, showArea) => {
    // Only the boolean true counts as farm level and gives 3; an empty or missing value falls to
    // 2.
    expect(contentQuery(4, 2, lastRank)).toEqual({ moduleType: 4, showArea, type: 2 })
  })

  it('group of 7 by 3 gives 3, 3 and 1', () => {
    expect(group([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]])
  })

  // Builds the platform's response around a body: the outer `statusCode` is the HTTP status, the
  // one inside `data` the system's own. Without a status it has the shape of a call that got no
  // reply.
  const raw = (status: number | undefined, data?: unknown) =>
    status === undefined ? { errMsg: 'request:fail' } : { statusCode: status, data, header: {}, errMsg: 'request:ok' }
  it.each([
    [200, { statusCode: 0, content: true }, 'alive'],
    [200, { statusCode: 304 }, 'lapsed'],
    [200, { statusCode: '304' }, 'lapsed'],
    // The check's own "not effective" answer.
    [200, { statusCode: 1, message: '会话无效' }, 'lapsed'],
    // Network failure or time-out: no reply at all.
    [undefined, undefined, 'unreachable'],
    // A server error's body is not the system's word on the session.
    [500, { statusCode: 1, message: '演示故障' }, 'unreachable'],
    [502, '<html>Bad Gateway</html>', 'unreachable'],
    [200, '', 'unreachable'],
    [200, '<html>error</html>', 'unreachable'],
    [200, { message: 'no envelope' }, 'unreachable'],
  ])('HTTP %s with %j → %s', (status, data, verdict) => {
    // The 500 row carries a body that would read as 'lapsed' under status 200, so the HTTP status
    // has to be judged first.
    expect(sessionVerdict(raw(status, data))).toBe(verdict)
  })

})

describe('building card place', () => {
  it.each([
    [{ pro: true, bd: true, ito: true }, { orgId: '1111', lastRank: true }, true],
    [{ pro: true, bd: true, ito: false }, { orgId: '1111', lastRank: true }, false],
    [{ pro: true, bd: true, ito: true }, { orgId: '1000', lastRank: false }, false],
    ['', '', false],
    [null, { lastRank: 'true' }, false],
  ])('control %j and orgInfo %j hold its place: %s', (control, orgInfo, held) => {
    expect(expectsBuilding(control, orgInfo)).toBe(held)
  })
})
