/*
 * Checks the functions that turn patrol and remote-decision replies into rows, chart series, state
 * texts and report records, and the one that decides which report addresses are accepted. Each is
 * called directly with literal input; nothing is mounted and no state passes between cases. For
 * the chart, items go through decisionChart and its series then go to decisionMax, so the axis
 * cases depend on both.
 */
import { describe, expect, it } from 'vitest'
import { decisionChart, decisionMax, isPatrolled, patrolPage, patrollerOf, readReport, reportUrl, stateText, taskRows } from './remote'

describe('patrol rows', () => {
  // Only 1 counts as patrolled, as a number or as text; a missing record counts as not patrolled.
  it.each([
    [{ PATROL_STATE: 1 }, true],
    [{ PATROL_STATE: '1' }, true],
    [{ PATROL_STATE: 0 }, false],
    [{ PATROL_STATE: 2 }, false],
    [null, false],
  ])('%j patrolled: %s', (rec, yes) => expect(isPatrolled(rec)).toBe(yes))

  it.each([
    [{ PATROL_NAME: '赵明' }, '赵明'],
    [{ PATROL_NAME: '' }, '-'],
    [{ PATROL_NAME: null }, '-'],
    [{}, '-'],
  ])('patroller of %j is %s', (rec, name) => expect(patrollerOf(rec)).toBe(name))

  const APP = 'http://127.0.0.1:4173/h5/index.html#/pages/bd/patrol'
  it.each([
    // A path is read against the business back end's base, not against the app.
    ['a path, demo base', '/demo/bd/files/patrolReport?id=1', '/demo/bd/', 'http://127.0.0.1:4173/demo/bd/files/patrolReport?id=1'],
    ['a path, remote base', '/upload/r.pdf', 'https://bd.example.com/hadmin/', 'https://bd.example.com/upload/r.pdf'],
    ['a relative path', 'upload/%E6%8A%A5%E5%91%8A.pdf', 'https://bd.example.com/hadmin/', 'https://bd.example.com/hadmin/upload/%E6%8A%A5%E5%91%8A.pdf'],
    ['a path with a blank', '/upload/r 1.pdf', 'https://bd.example.com/', null],
    // An absolute address only on a back end or a report host.
    ['an address on a report host', 'https://files.example.com/r.pdf', '/demo/bd/', 'https://files.example.com/r.pdf'],
    ['an http address on a report host', ' HTTP://files.example.com:8080/r.pdf ', '/demo/bd/', 'http://files.example.com:8080/r.pdf'],
    ['an address on another back end', 'https://base.example.com/f/r.pdf', 'https://bd.example.com/', 'https://base.example.com/f/r.pdf'],
    ['an address on the demo back ends', 'http://127.0.0.1:4173/demo/bd/files/r.pdf', '/demo/bd/', 'http://127.0.0.1:4173/demo/bd/files/r.pdf'],
    ['an address on any other host', 'https://evil.example/r.pdf', '/demo/bd/', null],
    ['a report host by another scheme', 'http://files.example.com/r.pdf', '/demo/bd/', null],
    ['a report host on another port', 'https://files.example.com:8443/r.pdf', '/demo/bd/', null],
    ['a host that only begins like a report host', 'https://files.example.com.evil.example/r.pdf', '/demo/bd/', null],
    ['javascript:', 'javascript:alert(1)', '/demo/bd/', null],
    ['data:', 'data:text/html,<script>1</script>', '/demo/bd/', null],
    ['another scheme', 'file:///etc/passwd', '/demo/bd/', null],
    ['//host', '//evil.example/r.pdf', 'https://bd.example.com/', null],
    ['a backslash host', '/\\evil.example/r.pdf', 'https://bd.example.com/', null],
    ['"http:" without a host', 'http:/r.pdf', 'https://bd.example.com/', null],
    ['nothing', '', '/demo/bd/', null],
    ['no text', undefined, '/demo/bd/', null],
  ])('report address: %s', (_, v, base, url) => {
    // The list mixes back-end bases, one of them only a path, with plain report hosts. Scheme,
    // host and port must all match an entry: files.example.com is accepted over https, but refused
    // over http without a port and over https on 8443.
    const hosts = ['/demo/bd/', 'https://base.example.com/app/', base, 'https://files.example.com', 'http://files.example.com:8080']
    expect(reportUrl(v, base, APP, hosts)).toBe(url)
  })

  it('without report hosts an address off the back ends is refused', () => {
    expect(reportUrl('https://files.example.com/r.pdf', '/demo/bd/', APP, ['/demo/bd/'])).toBeNull()
    // Leaving the list out has the same result as a list that lacks the host.
    expect(reportUrl('https://files.example.com/r.pdf', '/demo/bd/', APP)).toBeNull()
  })

  it('a reply without a page record leaves the rows alone', () => {
    expect(patrolPage({ statusCode: 0, content: null })).toBeNull()
    // A page number alone is not a page record, whereas an empty row list in a complete record is
    // a valid page and must not give null.
    expect(patrolPage({ content: { currentPage: 1 } })).toBeNull()
    expect(patrolPage({ content: { currentPage: 1, pageInAll: 1, domainCollection: [] } })).not.toBeNull()
  })
})

describe('remote decision', () => {
  // Codes outside 0 to 5, and null, fall back to the text of state 3; a code sent as text reads
  // like its number.
  it.each([
    [0, '待分发'],
    [1, '待自查'],
    [2, '待决策'],
    [3, '已删除'],
    [4, '执行中'],
    [5, '已执行'],
    ['5', '已执行'],
    [9, '已删除'],
    [null, '已删除'],
  ])('state %j shows %s', (state, text) => expect(stateText(state)).toBe(text))

  it('stacks the three counts per organisation, missing counts as 0', () => {
    // Every series has one entry per organisation in the order of the categories, so the second
    // farm needs its zeros to keep the stacks aligned.
    expect(decisionChart([{ orgName: '甲场', waiteCount: 2, notExecuteCount: '3', executeCount: 1 }, { orgName: '乙场' }])).toEqual({
      categories: ['甲场', '乙场'],
      series: [
        { name: '待自查', color: '#60acfc', data: [2, 0] },
        { name: '待执行', color: '#32d3eb', data: [3, 0] },
        { name: '已执行', color: '#5bc49f', data: [1, 0] },
      ],
    })
  })

  it.each([
    ['stacks under 20', [{ orgName: '甲场', waiteCount: 5, notExecuteCount: 6, executeCount: 7 }], 20],
    ['a stack of 23', [{ orgName: '甲场', waiteCount: 15, notExecuteCount: 1, executeCount: 7 }, { orgName: '乙场', waiteCount: 19 }], 25],
  ])('the chart axis with %s goes up to %d', (_, items, top) => {
    // Counts are added up within one organisation, not across them: 5 + 6 + 7 = 18 stays under the
    // usual 20, while 15 + 1 + 7 = 23 raises the top to 25. The other farm's 19 does not add to
    // that.
    expect(decisionMax(decisionChart(items).series)).toBe(top)
  })

  it('table rows carry the id for the report link', () => {
    // The numeric id comes out as text, and task_state 4 is replaced by its wording under the key
    // `state`.
    expect(taskRows([{ id: 11, task_type: '温度偏低', create_date: '2020-08-01', task_state: 4 }])).toEqual([
      { id: '11', task_type: '温度偏低', create_date: '2020-08-01', state: '执行中' },
    ])
  })

  it('reads a report; an empty execution time shows "-"', () => {
    const r = readReport({
      content: {
        task_name: '<b>x</b>',
        send_user_id: '王建国',
        user_id: 7,
        create_date: '2020-08-01',
        execution_time: '',
        reasons: [{ reasons: '设备故障', cuoshi: [{ measures: '检修', state: 2, img: [{ img_path: '/a.png' }, {}] }, { measures: '巡查', state: 1 }] }],
      },
    })!
    expect(r.execution_time).toBe('-')
    expect(r.user_id).toBe('7')
    // A measure has its own state wording: 2 reads as executed here, while the same code on a task
    // means 待决策. An image entry without a path is dropped, and a measure without images gets an
    // empty list.
    expect(r.reasons[0].cuoshi).toEqual([
      { measures: '检修', state: '已执行', imgs: ['/a.png'] },
      { measures: '巡查', state: '未执行', imgs: [] },
    ])
    expect(readReport({ statusCode: 1 })).toBeNull()
  })
})
