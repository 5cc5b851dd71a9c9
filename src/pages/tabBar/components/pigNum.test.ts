import { describe, expect, it } from 'vitest'
import { initialTabs, OTHER_COLOR, PIG_COLORS, shapeReply } from './pigNum'

const market = (...values: unknown[]) => ({
  statusCode: 0,
  content: values.map((value, i) => ({ name: `m${i}`, value })),
})
const boars = (...counts: [string, unknown][]) => ({
  statusCode: 0,
  content: counts.map(([breed, count]) => ({ breed, count, rate: 0.1 })),
})
const brief = (s: { slices: { name: string; data: number }[]; total: number } | null) =>
  s && { slices: s.slices.map((x) => `${x.name}:${x.data}`), total: s.total }

describe('market pigs', () => {
  it.each([
    ['four values', market(10, 20, 30, 40), ['肥猪:30', '保育猪:30', '乳猪:40'], 100],
    ['fewer than four: missing count as 0', market(10, 20), ['肥猪:30', '保育猪:0', '乳猪:0'], 30],
    ['texts, null and junk', market('10', null, 'x', '5'), ['肥猪:10', '保育猪:0', '乳猪:5'], 15],
    ['a fifth item counts in the total only', market(1, 2, 3, 4, 5), ['肥猪:3', '保育猪:3', '乳猪:4'], 15],
    ['an empty list', market(), ['肥猪:0', '保育猪:0', '乳猪:0'], 0],
  ])('%s', (_, reply, slices, total) => {
    expect(brief(shapeReply('bdqueryCommercialPigSum', reply))).toEqual({ slices, total })
  })

  it('keeps its three fixed colours', () => {
    expect(shapeReply('bdqueryCommercialPigSum', market(1, 1, 1, 1))!.slices.map((s) => s.color)).toEqual(
      PIG_COLORS.slice(0, 3),
    )
  })
})

describe('sows', () => {
  it('one slice per item in order; colours repeat past the sixth', () => {
    const content = Array.from({ length: 8 }, (_, i) => ({ name: `s${i}`, value: i + 1 }))
    const shape = shapeReply('bdquerySowSum', { content })!
    expect(shape.slices.map((s) => s.name)).toEqual(content.map((c) => c.name))
    expect(shape.slices.map((s) => s.color)).toEqual([...PIG_COLORS, PIG_COLORS[0], PIG_COLORS[1]])
    expect(shape.total).toBe(36)
  })
})

describe('boars', () => {
  it.each([
    ['two breeds: both and 其他 0', boars(['杜洛克', 5], ['长白', 9]), ['长白:9', '杜洛克:5', '其他:0'], 14],
    [
      'five breeds: the three largest and 其他 with the rest',
      boars(['a', 3], ['b', 10], ['c', 7], ['d', 1], ['e', 7]),
      ['b:10', 'c:7', 'e:7', '其他:4'],
      28,
    ],
    ['no breeds', boars(), ['其他:0'], 0],
    ['bad counts count as 0', boars(['a', 'x'], ['b', null], ['c', '4']), ['c:4', 'a:0', 'b:0', '其他:0'], 4],
  ])('%s', (_, reply, slices, total) => {
    expect(brief(shapeReply('getBoarMsg', reply))).toEqual({ slices, total })
  })

  it('a breed keeps the colour of its reply position; 其他 has its own', () => {
    const shape = shapeReply('getBoarMsg', boars(['a', 1], ['b', 2], ['c', 3], ['d', 4]))!
    expect(shape.slices.map((s) => s.color)).toEqual([
      PIG_COLORS[3],
      PIG_COLORS[2],
      PIG_COLORS[1],
      OTHER_COLOR,
    ])
  })
})

describe('replies without a list', () => {
  it.each([
    ['no content', { statusCode: 1, message: 'x' }],
    ['content not a list', { statusCode: 0, content: { a: 1 } }],
    ['a raw response', { errMsg: 'request:fail' }],
    ['nothing', undefined],
  ])('%s change nothing', (_, reply) => {
    expect(shapeReply('bdquerySowSum', reply)).toBeNull()
  })
})

it('before any reply the market legend lists its three slices with 0, the others are empty', () => {
  expect(initialTabs().map((t) => [t.label, t.title, t.slices.length, t.total])).toEqual([
    ['商品猪', '商品猪存栏', 3, 0],
    ['母猪', '母猪存栏', 0, 0],
    ['公猪', '公猪存栏', 0, 0],
  ])
})

describe('the rings on screen', () => {
  async function show(control: unknown, replies: Record<string, unknown>) {
    const { mount, flushPromises } = await import('@vue/test-utils')
    const PigNum = (await import('./pigNum.vue')).default
    localStorage.clear()
    localStorage.setItem('orgId', JSON.stringify('1000'))
    if (control) localStorage.setItem('control', JSON.stringify(control))
    const sent: string[] = []
    const w = mount(PigNum, {
      global: {
        stubs: { PigRing: { template: '<i />', methods: { draw() {} } } },
        mocks: {
          myAction: async (name: string) => {
            sent.push(name)
            return replies[name] ?? { statusCode: 304, message: '会话已过期' }
          },
        },
      },
    })
    ;(w.vm as unknown as { init(): void }).init()
    await flushPromises()
    const pages = w.findAll('.pig__info').map((p) => p.text().replace(/\s+/g, ''))
    return { sent, pages }
  }

  it('a figure that could not be had is never a 0: the ring says "暂无相关数据" and has no total', async () => {
    const { sent, pages } = await show({ pro: true, bd: false, ito: false }, { getBoarMsg: boars(['长白', 9], ['杜洛克', 5]) })
    // The business system is not opened: its two rings ask nothing.
    expect(sent).toEqual(['getBoarMsg'])
    expect(pages.slice(0, 3)).toEqual(['商品猪存栏暂无相关数据', '母猪存栏暂无相关数据', '公猪存栏14头长白9头杜洛克5头其他0头'])
  })

  it('a failed reply of an opened system shows the empty state too; a good one its figures', async () => {
    const { sent, pages } = await show({ pro: true, bd: true, ito: true }, { bdqueryCommercialPigSum: market(10, 20, 30, 40) })
    expect(sent).toEqual(['bdqueryCommercialPigSum', 'bdquerySowSum', 'getBoarMsg'])
    expect(pages.slice(0, 3)).toEqual(['商品猪存栏100头肥猪30头保育猪30头乳猪40头', '母猪存栏暂无相关数据', '公猪存栏暂无相关数据'])
  })
})
