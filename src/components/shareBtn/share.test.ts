import { describe, expect, it } from 'vitest'
import { shareAccountFrom, shareId, shareLink, shareRowsFrom } from './share'

describe('shareId', () => {
  // The random source with the character drawn at the 20th place, and what that place becomes.
  const base = '0123456789abcdef0123456789abcdef'
  const at19 = (c: string) => base.slice(0, 19) + c + base.slice(20)
  const made = (c: string) => base.slice(0, 14) + '4' + base.slice(15, 19) + c + base.slice(20)
  it.each([
    ['0', '8'],
    ['2', 'a'],
    ['7', 'b'],
    ['9', '9'],
    ['c', '8'],
    ['F', '8'],
  ])('a drawn %s at the 20th place gives %s', (drawn, mark) => expect(shareId(at19(drawn))).toBe(made(mark)))

  it('draws 32 lower-case hex digits with the version and variant marks, new each time', () => {
    const ids = Array.from({ length: 50 }, () => shareId())
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{14}4[0-9a-f]{4}[89ab][0-9a-f]{12}$/)
    expect(new Set(ids).size).toBe(50)
  })
})

describe('shareLink', () => {
  const id = '0123456789abcd4f8123456789abcdef'
  it.each([
    ['http://127.0.0.1:5173/', 'home', `http://127.0.0.1:5173/h5/index.html#/pages/tabBar/page/home?id=${id}&type=share`],
    ['app.example.com', 'bdHome', `https://app.example.com/h5/index.html#/pages/tabBar/page/bd?id=${id}&type=share`],
    ['https://app.example.com//', 'proHome', `https://app.example.com/h5/index.html#/pages/tabBar/page/product?id=${id}&type=share`],
    ['app.example.com', 'itoHome', `https://app.example.com/h5/index.html#/pages/tabBar/page/ito?id=${id}&type=share`],
  ])('on %s for %s', (host, route, link) => expect(shareLink(host, route, id)).toBe(link))

  it('percent-encodes the id and refuses pages that are not shareable tabs', () => {
    expect(shareLink('h.example', 'home', 'a&type=x#y')).toBe('https://h.example/h5/index.html#/pages/tabBar/page/home?id=a%26type%3Dx%23y&type=share')
    for (const route of ['myShare', 'my', '', 'toString', undefined]) expect(shareLink('h.example', route, id)).toBeNull()
    expect(shareLink('  ', 'home', id)).toBeNull()
  })
})

describe('shareAccountFrom', () => {
  it.each([
    [{ code: '0000', data: { nickname: 'demo', password: 'demo123' } }, { nickname: 'demo', password: 'demo123' }],
    [{ code: '9999', data: { nickname: 'demo', password: 'demo123' } }, null],
    [{ code: '0000', data: { nickName: 'demo', password: 'demo123' } }, null],
    [{ code: '0000', data: { nickname: 'demo', password: 123 } }, null],
    [{ code: '0000', data: null }, null],
    [null, null],
  ])('%j gives %j', (reply, account) => expect(shareAccountFrom(reply)).toEqual(account))
})

describe('shareRowsFrom', () => {
  it('formats the day and labels the route; unknown routes show as they are', () => {
    const reply = {
      code: '0000',
      data: [
        { id: 'a', date: '2026-12-31 23:59:59', route: 'home' },
        { id: 'b', date: '2026-03-04T08:00:00', route: 'bdHome' },
        { id: 'c', date: 'yesterday', route: 'proHome' },
        { id: 'd', date: null, route: 'itoHome' },
        { id: 'e', date: '2026-01-02', route: 'pages/x' },
        null,
      ],
    }
    expect(shareRowsFrom(reply)).toEqual([
      { id: 'a', date: '2026-12-31', route: 'Tarvik' },
      { id: 'b', date: '2026-03-04', route: '经营决策' },
      { id: 'c', date: 'yesterday', route: '生产管理' },
      { id: 'd', date: '', route: '智慧物联' },
      { id: 'e', date: '2026-01-02', route: 'pages/x' },
    ])
  })

  it.each([{ code: '9999', data: [] }, { code: '0000', data: {} }, 'x'])('a failed reply %j gives null', (reply) =>
    expect(shareRowsFrom(reply)).toBeNull(),
  )
})
