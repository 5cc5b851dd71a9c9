/*
 * Exercises the pure helpers behind the robot screens with literal replies, so neither a network
 * nor a component is needed. The reader cases feed in well-formed, partial and failed replies and
 * pin the fallback of each: null for a missing list or record, '' for a missing text, "--" for an
 * unusable figure. The command cases fix the wire values of the buttons and the strict test for an
 * accepted command. The live-view cases follow a token from the reply body into the encoded query
 * of the player address.
 */
import { describe, expect, it } from 'vitest'
import { COMMANDS, commandAccepted, detailFrom, isRobot, liveAddress, robotsFrom, sameSerial, tokenFrom } from './robots'

describe('robot list', () => {
  it('reads the rows in reply order, readings as figures and "--" for any that is none', () => {
    // Each row breaks differently: the second lacks most keys, the third carries objects and
    // arrays where text belongs, and 'junk' is dropped by the `isObject` filter, so four entries
    // give three robots. 1e308 is finite, yet it must still read "--".
    const list = robotsFrom({
      statusCode: 0,
      content: [
        { snNumber: 'XJ01', deviceName: '一号', date: '2027-01-01 08:00:00', temperature: 24.5, humidity: '65', co2: 980, nh3: 7.1 },
        { snNumber: 20231, deviceName: null },
        { snNumber: 'XJ02', deviceName: { n: 1 }, date: [], temperature: { v: 1 }, humidity: '很多', co2: 1e308, nh3: null },
        'junk',
      ],
    })
    // A serial keeps its type: 20231 stays a number here while the readings all become text. Code
    // that compares serials therefore has to go through `sameSerial` rather than `===`.
    expect(list).toEqual([
      { snNumber: 'XJ01', deviceName: '一号', date: '2027-01-01 08:00:00', temperature: '24.5', humidity: '65', co2: '980', nh3: '7.1' },
      { snNumber: 20231, deviceName: '', date: '', temperature: '--', humidity: '--', co2: '--', nh3: '--' },
      { snNumber: 'XJ02', deviceName: '', date: '', temperature: '--', humidity: '--', co2: '--', nh3: '--' },
    ])
  })

  it.each([
    ['no content', { statusCode: 1, content: null }],
    ['a failed call', { errMsg: 'request:fail' }],
    ['content that is no list', { content: { a: 1 } }],
  ])('gives null for %s', (_, reply) => {
    // Null differs from an empty list: `content: []` would pass `Array.isArray` and come back as
    // [], meaning there are no robots, while null means nothing could be read.
    expect(robotsFrom(reply)).toBeNull()
  })

  it.each([
    [20231112, '20231112', true],
    ['XJ01', 'XJ01', true],
    ['XJ01', 'xj01', false],
    ['', '', false],
  ])('compares serial %j with query %j as text: %s', (sn, query, same) => {
    // Two empty serials have equal text but must not match, otherwise a row without a serial would
    // be picked by an empty query.
    expect(sameSerial(sn, query)).toBe(same)
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    ['XJ01', true],
    [20231, true],
  ])('treats serial %j as a current robot: %s', (sn, yes) => {
    expect(isRobot(sn)).toBe(yes)
  })
})

describe('robot detail', () => {
  it('reads the readings and the camera serial', () => {
    // `toEqual` also fails on extra keys, so this proves that `robotName` and `url` are left out
    // and that the name comes from `name`.
    expect(detailFrom({ content: { robotName: 'x', name: '分娩舍1栋 第3栏', temperature: 24, humidity: 60, co2: 900, deviceSerial: 'K1', url: 'u' } })).toEqual({
      name: '分娩舍1栋 第3栏',
      temperature: '24',
      humidity: '60',
      co2: '900',
      deviceSerial: 'K1',
    })
    expect(detailFrom({ content: null })).toBeNull()
    expect(detailFrom(false)).toBeNull()
  })
})

describe('commands', () => {
  it('send goahead from the back button and goback from the forward button, the toasts following the buttons', () => {
    // Label and action cross over on purpose, so making them agree would reverse what the buttons
    // send. The stop toast says 暂停 while its label says 停止, so toasts cannot be built from labels.
    expect(COMMANDS.map((c) => [c.label, c.action, c.toast])).toEqual([
      ['后退', 'goahead', '后退指令已下发，请稍后'],
      ['停止', 'stop', '暂停指令已下发，请稍后'],
      ['前进', 'goback', '前进指令已下发，请稍后'],
    ])
  })

  it.each([
    ['200 with a success envelope', { statusCode: 200, data: { statusCode: 0, message: '前进指令已下发', content: null } }, true],
    ['200 with an empty body', { statusCode: 200, data: '' }, false],
    ['200 with no body at all', { statusCode: 200 }, false],
    ['200 with an HTML page', { statusCode: 200, data: '<html><body>ok</body></html>' }, false],
    ['200 with {}', { statusCode: 200, data: {} }, false],
    ['200 with statusCode "0" as text', { statusCode: 200, data: { statusCode: '0' } }, false],
    ['200 with the other envelope\'s "0000"', { statusCode: 200, data: { code: '0000' } }, false],
    ['200 with a failure envelope', { statusCode: 200, data: { statusCode: 1, message: '未找到该巡检机器人', content: null } }, false],
    ['200 with an expired session', { statusCode: 200, data: { statusCode: 304, message: '会话已过期' } }, false],
    ['500 with a success-looking body', { statusCode: 500, data: { statusCode: 0 } }, false],
    ['500 with an error page', { statusCode: 500, data: '<html>Internal Server Error</html>' }, false],
    ['a network failure', { errMsg: 'request:fail' }, false],
  ])('counts a command as taken only for HTTP 200 with a content envelope of statusCode 0: %s', (_, res, taken) => {
    // Two status codes are involved: the outer one is HTTP, the one inside `data` belongs to the
    // envelope. Both are compared with `===`, so the text "0" fails.
    expect(commandAccepted(res)).toBe(taken)
  })
})

describe('live view', () => {
  it.each([
    ['at.abc', 'at.abc'],
    [12345, '12345'],
    [false, ''],
    [{ statusCode: 304 }, ''],
    [undefined, ''],
    ['at.abc\n', 'at.abc'],
    ['at.a\nb', ''],
    ['at.a\u0000b', ''],
    ['', ''],
    ['a'.repeat(512), 'a'.repeat(512)],
    ['a'.repeat(513), ''],
    ['<html><body>502 Bad Gateway</body></html>', ''],
    ['"><script>alert(1)</script>', ''],
    ['系统繁忙', ''],
  ])('takes the token from body %j as %j', (reply, token) => {
    // Trimming comes before the pattern, so a trailing newline is accepted but one in the middle
    // is not. The HTML bodies are short printable ASCII and fall only to the separate check for
    // angle brackets.
    expect(tokenFrom(reply)).toBe(token)
  })

  it('builds the player address with every value percent-encoded', () => {
    expect(liveAddress('/demo/camera/player.html', 'ezopen://open.demo.local/', 'K1111001', 'at.x/y+z')).toBe(
      '/demo/camera/player.html?url=ezopen%3A%2F%2Fopen.demo.local%2FK1111001%2F1.live&autoplay=1&accessToken=at.x%2Fy%2Bz',
    )
    // A prefix without a trailing slash still gets exactly one before the serial, as the prefix
    // above did after losing its own.
    expect(liveAddress('https://p.example/play', 'ezopen://cloud', 'K1', 't')).toBe(
      'https://p.example/play?url=ezopen%3A%2F%2Fcloud%2FK1%2F1.live&autoplay=1&accessToken=t',
    )
  })

  it('keeps a serial or token from a reply from adding query fields or path steps', () => {
    const address = liveAddress('/p', 'ez://c', '../x&autoplay=0', 'a&url=evil')
    const q = new URLSearchParams(address.split('?')[1])
    expect([...q.keys()]).toEqual(['url', 'autoplay', 'accessToken'])
    // The serial is encoded twice, once as a path step and once with the whole live address.
    // `URLSearchParams` undoes the outer layer, so the inner %2F and %26 remain, whereas the
    // token, encoded once, returns as it was.
    expect(q.get('url')).toBe('ez://c/..%2Fx%26autoplay%3D0/1.live')
    expect(q.get('accessToken')).toBe('a&url=evil')
  })

  it('carries empty values until the token and the serial have come', () => {
    expect(liveAddress('/p', 'ez://c', '', '')).toBe('/p?url=ez%3A%2F%2Fc%2F%2F1.live&autoplay=1&accessToken=')
  })
})
