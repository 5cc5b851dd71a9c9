import { describe, expect, it } from 'vitest'
import { noticeDetail, noticesFrom, paragraphs, promptSowRows } from './notice'

describe('notice detail', () => {
  it.each([
    ['a;b;c', 'a<br/><br/>b<br/><br/>c'],
    // The full-width semicolon is text.
    ['a；b', 'a；b'],
    ['no parts', 'no parts'],
    ['end;', 'end<br/><br/>'],
    // Markup keeps its semicolons: entities, attribute values, and a ">" inside quotes.
    ['a&nbsp;b;c&#39;d&#x27;', 'a&nbsp;b<br/><br/>c&#39;d&#x27;'],
    ['<span style="color:red;font-weight:bold">温度;偏高</span>;', '<span style="color:red;font-weight:bold">温度<br/><br/>偏高</span><br/><br/>'],
    ["<a title='x>y;z' href=\"/a;b\">链接</a>;下", "<a title='x>y;z' href=\"/a;b\">链接</a><br/><br/>下"],
    ['1 < 2; 3 & 4;', '1 < 2<br/><br/> 3 & 4<br/><br/>'],
  ])('%j shows as %j', (detail, html) => {
    expect(paragraphs(detail)).toBe(html)
  })

  it.each([0, '0'])('statusCode %j counts as success', (statusCode) => {
    expect(noticeDetail({ statusCode, content: { source: '环境监测', detail: 'x;y' } })).toEqual({ source: '环境监测', body: 'x<br/><br/>y' })
    expect(noticesFrom({ statusCode, content: [{ id: 7, remark: 'r' }] })).toEqual([{ id: 7, remark: 'r' }])
  })

  it.each([[{ statusCode: 1, content: { source: 's' } }], [{ statusCode: 0, content: null }], [{ statusCode: '00', content: {} }], ['x']])(
    'a failed reply %j shows nothing',
    (reply) => {
      expect(noticeDetail(reply)).toBeNull()
    },
  )
})

describe('prompt sows', () => {
  const sow = { earNumber: 'A1', pigbuild: '分娩舍1栋-2栏', status: '<b>妊娠</b>' }

  it.each([0, '0'])('reads the sows of the first prompt (statusCode %j)', (statusCode) => {
    expect(promptSowRows({ statusCode, content: [{ value: 1, sow: [sow, null] }, { sow: [{ earNumber: 'B' }] }] })).toEqual([sow])
  })

  it.each([
    ['an empty content', { statusCode: 0, content: [] }],
    ['a failure', { statusCode: 1, content: [{ sow: [sow] }] }],
    ['no content', { statusCode: 0 }],
  ])('%s gives no rows', (_, reply) => {
    expect(promptSowRows(reply)).toBeNull()
  })

  it('reads missing sow fields as empty text', () => {
    expect(promptSowRows({ statusCode: 0, content: [{ sow: [{ earNumber: 12 }] }] })).toEqual([{ earNumber: '12', pigbuild: '', status: '' }])
  })
})
