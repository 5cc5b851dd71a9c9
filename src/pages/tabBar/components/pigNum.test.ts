/*
 * Checks the stock figures at two levels. The first suites feed hand-built replies straight to
 * `shapeReply` and compare legend, total and colours; the last one mounts the component with a
 * stubbed ring and a mocked `myAction`, then reads the text on screen. `market` and `boars` build
 * replies for both levels. The mounted cases also work through localStorage: `open` stores
 * `control` before mounting, and `load` stores `orgId` before `init()`.
 */
import { describe, expect, it } from 'vitest'
import { initialTabs, OTHER_COLOR, PIG_COLORS, shapeReply } from './pigNum'

/**
 * The names m0, m1 and so on carry no meaning: the market shape reads its items by position, so
 * only the order of the values matters.
 */
const market = (...values: unknown[]) => ({
  statusCode: 0,
  content: values.map((value, i) => ({ name: `m${i}`, value })),
})
const boars = (...counts: [string, unknown][]) => ({
  statusCode: 0,
  content: counts.map(([breed, count]) => ({ breed, count, rate: 0.1 })),
})
// The legend as it reads: a count that is no number is "--".
const brief = (s: { legend: { name: string; data: number | null }[]; total: number | null } | null) =>
  s && { slices: s.legend.map((x) => `${x.name}:${x.data ?? '--'}`), total: s.total }

describe('market pigs', () => {
  // Fat is the first two values together. A bad item spoils only the row it feeds and the total:
  // with 1e308 twice, fat and total are null while the other rows still read 1. A fifth item has
  // no row, so 1 to 5 give rows 3, 3 and 4 but a total of 15.
  it.each([
    ['four values', market(10, 20, 30, 40), ['肥猪:30', '保育猪:30', '乳猪:40'], 100],
    ['fewer than four: missing count as 0', market(10, 20), ['肥猪:30', '保育猪:0', '乳猪:0'], 30],
    ['numeric texts count', market('10', '20', ' 3 ', '5'), ['肥猪:30', '保育猪:3', '乳猪:5'], 38],
    ['null, a word, an object or 1e308 are no figure, nor is the total', market(10, null, 'x', { n: 1 }), ['肥猪:--', '保育猪:--', '乳猪:--'], null],
    ['1e308 twice is no figure (never Infinity)', market(1e308, 1e308, 1, 1), ['肥猪:--', '保育猪:1', '乳猪:1'], null],
    ['a fifth item counts in the total only', market(1, 2, 3, 4, 5), ['肥猪:3', '保育猪:3', '乳猪:4'], 15],
    ['an empty list', market(), ['肥猪:0', '保育猪:0', '乳猪:0'], 0],
  ])('%s', (_, reply, slices, total) => {
    // Compared through the legend, because the drawn slices turn a null count into 0 and would
    // hide the difference.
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
    // Eight items run two past the six colours, so the last two take the first two colours again;
    // the values 1 to 8 add up to 36.
    const content = Array.from({ length: 8 }, (_, i) => ({ name: `s${i}`, value: i + 1 }))
    const shape = shapeReply('bdquerySowSum', { content })!
    expect(shape.slices.map((s) => s.name)).toEqual(content.map((c) => c.name))
    expect(shape.slices.map((s) => s.color)).toEqual([...PIG_COLORS, PIG_COLORS[0], PIG_COLORS[1]])
    expect(shape.total).toBe(36)
  })
})

describe('boars', () => {
  // Five breeds sort to b 10, c 7, e 7, a 3, d 1: the tie keeps reply order, three get a row, and
  // 3 + 1 = 4 goes to 其他. In the last case a and d are both null and tie behind 6 and 4, so a
  // takes the third row and d alone makes 其他 null.
  it.each([
    ['two breeds: both and 其他 0', boars(['杜洛克', 5], ['长白', 9]), ['长白:9', '杜洛克:5', '其他:0'], 14],
    [
      'five breeds: the three largest and 其他 with the rest',
      boars(['a', 3], ['b', 10], ['c', 7], ['d', 1], ['e', 7]),
      ['b:10', 'c:7', 'e:7', '其他:4'],
      28,
    ],
    ['no breeds', boars(), ['其他:0'], 0],
    ['counts that are no number go last and read --', boars(['a', 'x'], ['b', 6], ['c', '4'], ['d', 1e308]), ['b:6', 'c:4', 'a:--', '其他:--'], null],
  ])('%s', (_, reply, slices, total) => {
    expect(brief(shapeReply('getBoarMsg', reply))).toEqual({ slices, total })
  })

  it('a breed keeps the colour of its reply position; 其他 has its own', () => {
    // Counts that rise with position reverse the order, so d, c, b come out with colours 3, 2, 1:
    // the colour has to be set before the sort.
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
    // The list check comes before a shaper is picked, so one action is enough here.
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
  type Replies = Record<string, unknown>
  async function open(control: unknown) {
    const { mount, flushPromises } = await import('@vue/test-utils')
    const PigNum = (await import('./pigNum.vue')).default
    localStorage.clear()
    if (control) localStorage.setItem('control', JSON.stringify(control))
    const sent: string[] = []
    // One entry per `draw` call, holding only the number of slices, so a cleared ring shows up as
    // 0.
    const drawn: number[] = []
    let replies: Replies = {}
    const w = mount(PigNum, {
      global: {
        stubs: { PigRing: { template: '<i />', methods: { draw: (s: unknown[]) => drawn.push(s.length) } } },
        mocks: {
          // An action without a reply in the current load gets a 304 without `content`; that has
          // no list to shape, so it counts as failed.
          myAction: async (name: string) => {
            sent.push(name)
            return replies[name] ?? { statusCode: 304, message: '会话已过期' }
          },
        },
      },
    })
    /** One load for the farm, with these replies. */
    const load = async (orgId: string, next: Replies) => {
      // Farm and replies must be in place before `init()`, since the mock looks up `replies` at
      // the moment it is called.
      localStorage.setItem('orgId', JSON.stringify(orgId))
      replies = next
      ;(w.vm as unknown as { init(): void }).init()
      await flushPromises()
      return w.findAll('.pig__info').map((p) => p.text().replace(/\s+/g, ''))
    }
    return { sent, drawn, load, w }
  }
  const all = { pro: true, bd: true, ito: true }
  const good: Replies = {
    bdqueryCommercialPigSum: market(10, 20, 30, 40),
    bdquerySowSum: { statusCode: 0, content: [{ name: '经产', value: 7 }] },
    getBoarMsg: boars(['长白', 9], ['杜洛克', 5]),
  }

  it('a system not opened asks nothing and says "暂无相关数据"; a failed reply says it failed; never a 0', async () => {
    const { sent, load } = await open({ pro: true, bd: false, ito: false })
    const pages = await load('1000', { getBoarMsg: boars(['长白', 9], ['杜洛克', 5]) })
    expect(sent).toEqual(['getBoarMsg'])
    expect(pages).toEqual(['商品猪存栏暂无相关数据', '母猪存栏暂无相关数据', '公猪存栏14头长白9头杜洛克5头其他0头'])
    const two = await open(all)
    // Only the market reply is given; the other two fail on a first load, with no earlier figures
    // to keep.
    expect(await two.load('1000', { bdqueryCommercialPigSum: market(10, 20, 30, 40) })).toEqual([
      '商品猪存栏100头肥猪30头保育猪30头乳猪40头',
      '母猪存栏网络异常，请稍后重试',
      '公猪存栏网络异常，请稍后重试',
    ])
  })

  it.each([
    ['an object', { n: 1 }],
    ['a word', '很多'],
    ['1e308', 1e308],
    ['null', null],
    ['Infinity as text', 'Infinity'],
  ])('a count that is %s reads "--", with no junk on screen', async (_, bad) => {
    const { load } = await open(all)
    // Good counts beside a bad one keep their figure, and only the total is lost. 杜洛克 moves ahead
    // of 长白 because a null count sorts last, and 其他 stays 0 since two breeds leave no rest.
    const pages = await load('1000', {
      bdqueryCommercialPigSum: market(bad, bad, bad, bad),
      bdquerySowSum: { statusCode: 0, content: [{ name: '经产', value: bad }, { name: '后备', value: 3 }] },
      getBoarMsg: boars(['长白', bad], ['杜洛克', 5]),
    })
    expect(pages).toEqual([
      '商品猪存栏--肥猪--保育猪--乳猪--',
      '母猪存栏--经产--后备3头',
      '公猪存栏--杜洛克5头长白--其他0头',
    ])
    expect(pages.join()).not.toMatch(/NaN|Infinity|object|undefined|null/)
  })

  it('after a farm switch whose replies fail, no figure of the old farm stays; a failed reload of the same farm keeps them', async () => {
    const { load, drawn } = await open(all)
    const first = await load('1000', good)
    expect(first[0]).toBe('商品猪存栏100头肥猪30头保育猪30头乳猪40头')
    // The same farm again, failing: what is shown stays.
    expect(await load('1000', {})).toEqual(first)
    // Drops the draws of the two loads before, so the array holds only those of the farm switch.
    drawn.length = 0
    expect(await load('1111', {})).toEqual([
      '商品猪存栏网络异常，请稍后重试',
      '母猪存栏网络异常，请稍后重试',
      '公猪存栏网络异常，请稍后重试',
    ])
    // The rings are cleared too.
    expect(drawn).toEqual([0, 0, 0])
  })
})
