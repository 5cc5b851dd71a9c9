/*
 * Checks the text rules and reply shaping behind the notice pages and the prompt sow list.
 * `paragraphs` turns semicolons and runs of line breaks into paragraph breaks, and
 * `collapsedBreaks` writes the same runs as a single semicolon; the two are tested apart and then
 * against each other. The reply readers are given successful, failed and odd replies, with success
 * meaning a `statusCode` of 0 or "0".
 */
import { describe, expect, it } from 'vitest'
import { collapsedBreaks, noticeDetail, noticesFrom, paragraphs, promptSowRows } from './notice'

describe('notice detail', () => {
  it.each([
    ['a;b;c', 'a<br/><br/>b<br/><br/>c'],
    // The full-width semicolon is text.
    ['a；b', 'a；b'],
    ['no parts', 'no parts'],
    ['end;', 'end<br/><br/>'],
    // Markup keeps its semicolons: entities, attribute values, and a ">" inside quotes.
    ['a&nbsp;b;c&#39;d&#x27;', 'a&nbsp;b<br/><br/>c&#39;d&#x27;'],
    [
      '<span style="color:red;font-weight:bold">温度;偏高</span>;',
      '<span style="color:red;font-weight:bold">温度<br/><br/>偏高</span><br/><br/>',
    ],
    ['<a title=\'x>y;z\' href="/a;b">链接</a>;下', '<a title=\'x>y;z\' href="/a;b">链接</a><br/><br/>下'],
    ['1 < 2; 3 & 4;', '1 < 2<br/><br/> 3 & 4<br/><br/>'],
    // Quotes count only around a value: a stray one does not hide the semicolons after it.
    ['<b "x>温度;高</b>', '<b "x>温度<br/><br/>高</b>'],
  ])('%j shows as %j', (detail, html) => {
    // Semicolons inside a tag or an entity survive because those are copied out whole; only the
    // ones met in plain text count as breaks.
    expect(paragraphs(detail)).toBe(html)
  })

  // A run becomes a paragraph once it holds a semicolon or at least two line-break tags. A lone
  // tag is written back unchanged, and other markup such as `<b>` ends the run.
  it.each([
    ['a run of semicolons', 'a;;;b', 'a<br/><br/>b'],
    ['semicolons with blanks between', 'a; ;\n ;b', 'a<br/><br/>b'],
    ['line-break tags', 'a<br><br/><BR />b', 'a<br/><br/>b'],
    ['semicolons and tags', 'a;<br>; <br/>b', 'a<br/><br/>b'],
    ['one line-break tag, kept as it is', 'a<br >b', 'a<br >b'],
    ['breaks parted by other markup', 'a;<b>;</b>b', 'a<br/><br/><b><br/><br/></b>b'],
    ['a run at the end', '末尾;;;', '末尾<br/><br/>'],
  ])('%s is one paragraph break', (_, detail, html) => {
    expect(paragraphs(detail)).toBe(html)
  })

  it.each([
    ['a;;;b', 'a;b'],
    ['a<br><br/> <BR />b', 'a;b'],
    ['a<br >b', 'a<br >b'],
    ['<span style="color:red;font-weight:bold">温度; ;偏高</span>', '<span style="color:red;font-weight:bold">温度;偏高</span>'],
    ['a；b', 'a；b'],
  ])('the sanitiser reads %j as %j, which shows the same paragraphs', (detail, collapsed) => {
    expect(collapsedBreaks(detail)).toBe(collapsed)
    // Collapsing first must not change the final result, since `noticeDetail` hands out collapsed
    // text that is cut into paragraphs later.
    expect(paragraphs(collapsed)).toBe(paragraphs(detail))
  })

  // Each of these once took minutes: a run of breaks per character, or a rescan of the rest of the text per "<".
  it.each([
    ['100 kB of semicolons', 'a' + ';'.repeat(100_000) + 'b', 'a<br/><br/>b'],
    ['a million line-break tags', '<br>'.repeat(1_000_000), '<br/><br/>'],
    ['tags that never close', '<a'.repeat(100_000), '<a'.repeat(100_000)],
    [
      'a value that never closes',
      'x;<a title="'.repeat(50_000),
      'x<br/><br/>' + '<a title="x;'.repeat(49_999) + '<a title="',
    ],
  ])('%s shows at once', (_, detail, html) => {
    // For a tag that never closes, `markupEnd` gives -1 at its "<" and the whole rest goes out as
    // one piece. That is why the semicolons after the first one stay in the expected text of the
    // last case.
    expect(paragraphs(detail)).toBe(html)
  })

  it.each([0, '0'])('statusCode %j counts as success', (statusCode) => {
    // The body still holds its semicolon: `noticeDetail` collapses breaks but does not write the
    // paragraph markup.
    expect(noticeDetail({ statusCode, content: { source: '环境监测', detail: 'x;y' } })).toEqual({
      source: '环境监测',
      body: 'x;y',
    })
    expect(noticesFrom({ statusCode, content: [{ id: 7, remark: 'r' }] })).toEqual([{ id: 7, remark: 'r' }])
  })

  // "00" fails because the code is compared strictly with 0 and "0". A null content fails even
  // with a good code, as the detail needs an object to read from.
  it.each([
    [{ statusCode: 1, content: { source: 's' } }],
    [{ statusCode: 0, content: null }],
    [{ statusCode: '00', content: {} }],
    ['x'],
  ])('a failed reply %j shows nothing', (reply) => {
    expect(noticeDetail(reply)).toBeNull()
  })
})

describe('prompt sows', () => {
  const sow = { earNumber: 'A1', pigbuild: '分娩舍1栋-2栏', status: '<b>妊娠</b>' }

  it.each([0, '0'])('reads the sows of the first prompt (statusCode %j)', (statusCode) => {
    // Only the first prompt counts, so sow B of the second is left out, and the null entry beside
    // the first sow is filtered away. The markup in `status` comes through untouched.
    expect(
      promptSowRows({ statusCode, content: [{ value: 1, sow: [sow, null] }, { sow: [{ earNumber: 'B' }] }] }),
    ).toEqual([sow])
  })

  // The failure case carries a valid sow, which shows that the status code is checked before the
  // content.
  it.each([
    ['an empty content', { statusCode: 0, content: [] }],
    ['a failure', { statusCode: 1, content: [{ sow: [sow] }] }],
    ['no content', { statusCode: 0 }],
  ])('%s gives no rows', (_, reply) => {
    expect(promptSowRows(reply)).toBeNull()
  })

  it('reads missing sow fields as empty text', () => {
    // The number 12 comes out as text, so a row's fields are strings whatever the reply held.
    expect(promptSowRows({ statusCode: 0, content: [{ sow: [{ earNumber: 12 }] }] })).toEqual([
      { earNumber: '12', pigbuild: '', status: '' },
    ])
  })
})
