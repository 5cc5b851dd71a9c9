/*
 * Checks the market price page on two levels. The first group calls the plain rules from `./schq`:
 * kind names, the city of a pick, price cards, trend points and axis settings. The second mounts
 * the page through `setup`, which fakes the request function, logs each request and toast, and
 * starts the page by calling `onLoad`. Those tests then change city, kind or span and compare the
 * requests sent and the content shown, including replies that fail or arrive out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { buildMixinOption, mixinDefaults as buildMixinDefaults } from '@/components/charts/mixinOptions'
import { cityOfPick, kindName, priceCard, priceCards, trendData, trendSettings } from './schq'
import Schq from './schq.vue'

describe('market rules', () => {
  // The kind may come as a number or as text. Any value in this list other than 1 and 4, a missing
  // one included, falls to 土杂猪.
  it.each([
    [1, '外三元'],
    ['1', '外三元'],
    [4, '内三元'],
    [2, '土杂猪'],
    [undefined, '土杂猪'],
  ])('kind %j is %s', (type, name) => {
    expect(kindName(type)).toBe(name)
  })

  // A pick is a pair of province and city. An empty pick, or a bare string in place of the array,
  // gives empty text.
  it.each([
    [['湖南省', '长沙市'], '长沙市'],
    [['北京市', '北京市'], '北京市'],
    // A municipality whose city column names a district still means the municipality.
    [['上海市', '浦东新区'], '上海市'],
    [['内蒙古自治区', '呼和浩特市'], '呼和浩特市'],
    [[], ''],
    ['长沙市', ''],
  ])('picking %j shows %j', (names, city) => {
    expect(cityOfPick(names)).toBe(city)
  })

  it('shows a missing price as 0 and a missing unit as 元/公斤', () => {
    expect(priceCard({ type: 9, unitPrice: 17.2 })).toEqual({ type: '9', name: '土杂猪', price: 17.2, unit: '元/公斤' })
    // A null entry still yields a complete card, so a caller can show it without checking its
    // fields.
    expect(priceCard(null)).toEqual({ type: '', name: '土杂猪', price: 0, unit: '元/公斤' })
    expect(priceCards({ message: '请选择城市' })).toBeNull()
    // A price that is present but unreadable gives null, unlike a missing one, which gives 0. The
    // absurdly large 1e308 is treated as unreadable too, and a unit that is an object falls back
    // to the default.
    for (const junk of [{ v: 1 }, '很多', 1e308]) expect(priceCard({ type: 1, unitPrice: junk, company: { x: 1 } })).toMatchObject({ price: null, unit: '元/公斤' })
  })

  // The two spans use different fields: month reads `date` and `unitPrice`, year reads `minDate`
  // and `price`. A point with a null date and a bad price stays in place with an empty label and a
  // null value, so labels and values keep lining up.
  it.each([
    ['month' as const, { content: [{ date: '2026-12-30', unitPrice: 16.4 }, { date: '2026-12-31', unitPrice: '16.5' }] }, ['12-30', '12-31'], [16.4, 16.5]],
    ['year' as const, { content: [{ minDate: '2026-02-01', price: 15.1 }, { minDate: null, price: 'x' }] }, ['02-01', ''], [15.1, null]],
  ])('%s trend labels its points without the year', (span, reply, categories, values) => {
    expect(trendData(reply, span)).toEqual({ categories, series: [{ name: '元', color: '#3890ff', data: values }] })
  })

  // In both cases the top of the axis is the next ten above the highest price: 48 gives 50 and 63
  // gives 70.
  it.each([
    [[16.4, 48], 50],
    [[16.4, 63], 70],
  ])('prices %j draw on an axis of 0 to %d, six points at a time from the right', (prices, top) => {
    const series = [{ name: '元', data: prices }]
    // The order of the spreads matters: the trend settings must come after the mixin defaults to
    // override them.
    const f = { ...buildMixinDefaults(), ...trendSettings(series), categories: Array.from({ length: 30 }, (_, i) => `d${i}`), series }
    const option = buildMixinOption(f, 345, 200) as { yAxis: { min: number; max: number; axisLabel: { formatter: (v: number) => string } }[]; dataZoom?: { startValue?: number; endValue?: number }[] }
    expect(option.yAxis[0]).toMatchObject({ min: 0, max: top })
    expect(option.yAxis[0].axisLabel.formatter(20)).toBe('20元')
    // Thirty points have the indexes 0 to 29, so the last six are 24 to 29.
    expect(option.dataZoom?.[0]).toMatchObject({ startValue: 24, endValue: 29 })
  })
})

describe('market page', () => {
  // A reply function receives the query, so a test can answer differently for each city, and may
  // return a promise to hold the answer back.
  type Reply = (query: Record<string, unknown>) => unknown | Promise<unknown>
  // One entry per kind, built anew on each call. Only the first names a unit and the last has no
  // price, so the defaults are exercised as well.
  const prices = () => ({ content: [{ type: 1, unitPrice: 16.3, company: '元/公斤' }, { type: 4, unitPrice: 15.9 }, { type: 2 }] })
  // Mounts the page with a faked back end. `trend` answers the trend requests and `now` the price
  // requests; passing undefined for `trend` keeps its default of one point. `location` stands in
  // for the city that the header stored.
  function setup(trend: Reply = () => ({ content: [{ date: '2026-12-31', unitPrice: 16 }] }), { now = prices as Reply, location = null as unknown } = {}) {
    const calls: string[] = []
    const toasts: string[] = []
    // Being async, the mock accepts plain values and promises alike from the reply functions.
    const myAction = vi.fn(async (url: string, query: Record<string, unknown>, _b: unknown, _full: boolean, method: string) => {
      const path = url.split('/').pop()
      // Method, last part of the path and query go into one string, so a single array comparison
      // covers which requests were sent, with what, and in which order.
      calls.push(`${method} ${path} ${JSON.stringify(query)}`)
      if (path === 'queryData') return now(query)
      return trend(query)
    })
    const wrapper = mount(Schq, {
      global: {
        stubs: { 'second-head': true, 'my-icon': true, RegionPicker: defineComponent({ render: () => h('i') }) },
        mocks: { myAction, myTools: { to_msg: (t: string) => toasts.push(t) }, myVuex: { location } },
      },
    })
    const vm = wrapper.vm as unknown as { $options: { onLoad: () => void }; onPick(n: unknown): void; chooseCard(i: number): void; ymType: string }
    // `onLoad` is a page hook of uni-app that Vue does not call on mount, so it is run by hand
    // with the component as `this`.
    vm.$options.onLoad.call(vm)
    return { wrapper, vm, calls, toasts }
  }

  it('loads prices and the month trend of 外三元 in 长沙市, then highlights that kind', async () => {
    const { wrapper, calls } = setup()
    await flushPromises()
    // The whole list is compared, so a duplicate request on load would fail here as well.
    expect(calls).toEqual(['POST queryData {"urbanDistrict":"长沙市"}', 'GET queryMonthTrend {"urbanDistrict":"长沙市","type":"1"}'])
    expect(wrapper.findAll('.schq__kind').map((k) => k.text())).toEqual(['外三元', '内三元', '土杂猪'])
    expect(wrapper.find('.schq__card--on .schq__kind').text()).toBe('外三元')
    // Only the first price entry has a unit; the other two show the default.
    expect(wrapper.findAll('.schq__unit').map((k) => k.text())).toEqual(['元/公斤', '元/公斤', '元/公斤'])
    expect(wrapper.find('.schq__trend-title').text()).toBe('生猪（外三元）近期走势')
  })

  // The location is used as it is when it names a city. Null and a blank string both fall back to
  // 长沙市, and the address line and both requests must agree on the result.
  it.each([
    ['the city the header located', '株洲市', '株洲市'],
    ['长沙市 when the header found none', null, '长沙市'],
    ['长沙市 for an empty location', ' ', '长沙市'],
  ])('starts with %s', async (_, location, city) => {
    const { wrapper, calls } = setup(undefined, { location })
    await flushPromises()
    expect(wrapper.find('.schq__address').text()).toBe(city)
    expect(calls).toEqual([`POST queryData {"urbanDistrict":"${city}"}`, `GET queryMonthTrend {"urbanDistrict":"${city}","type":"1"}`])
  })

  it('a failed price reply after a city change shows no cards, none of the city before', async () => {
    // Only the first city gets prices, so the three cards seen before the change have to vanish
    // because of the failed reply.
    const { wrapper, vm } = setup(undefined, { now: (q) => (q.urbanDistrict === '长沙市' ? prices() : { message: '无报价' }) })
    await flushPromises()
    expect(wrapper.findAll('.schq__card')).toHaveLength(3)
    vm.onPick(['湖南省', '株洲市'])
    await flushPromises()
    expect(wrapper.find('.schq__address').text()).toBe('株洲市')
    expect(wrapper.findAll('.schq__card')).toHaveLength(0)
    expect(wrapper.find('.no-data').text()).toBe('网络异常，请稍后重试')
    // The trend title keeps its kind name.
    expect(wrapper.find('.schq__trend-title').text()).toBe('生猪（外三元）近期走势')
  })

  it('a late price reply of the city before does not come back over the new one', async () => {
    // Holds the resolver of the pending price request. The empty function gives it a value until
    // that request is made.
    let release: (v: unknown) => void = () => {}
    const { wrapper, vm } = setup(undefined, {
      now: (q) => (q.urbanDistrict === '长沙市' ? new Promise((r) => (release = r)) : { content: [{ type: 4, unitPrice: 14 }] }),
    })
    await flushPromises()
    // The city changes while the first price request is still open, and the new city's reply
    // arrives at once.
    vm.onPick(['湖南省', '株洲市'])
    await flushPromises()
    // Now the old reply arrives with three kinds. Only 内三元 may remain, the single kind the new
    // city returned.
    release(prices())
    await flushPromises()
    expect(wrapper.findAll('.schq__kind').map((k) => k.text())).toEqual(['内三元'])
  })

  it('sends nothing for the city, kind or span already shown', async () => {
    const { vm, calls } = setup()
    await flushPromises()
    // Setting the length empties the same array that `myAction` writes to, so from here on only
    // new requests are counted.
    calls.length = 0
    vm.onPick(['湖南省', '长沙市'])
    // Card 0 is the kind chosen on load, and "month" is the span the page starts with.
    vm.chooseCard(0)
    vm.ymType = 'month'
    await flushPromises()
    expect(calls).toEqual([])
  })

  it('a new city reloads prices and trend; a new kind the trend only', async () => {
    const { vm, calls, wrapper } = setup()
    await flushPromises()
    calls.length = 0
    // Card 1 is 内三元, hence type 4 in the trend request.
    vm.chooseCard(1)
    await flushPromises()
    expect(calls).toEqual(['GET queryMonthTrend {"urbanDistrict":"长沙市","type":"4"}'])
    expect(wrapper.find('.schq__trend-title').text()).toBe('生猪（内三元）近期走势')
    calls.length = 0
    vm.onPick(['北京市', '北京市'])
    await flushPromises()
    // The chosen kind survives the change of city: the trend is asked for with type 4 again, not
    // with the starting type 1.
    expect(calls).toEqual(['POST queryData {"urbanDistrict":"北京市"}', 'GET queryMonthTrend {"urbanDistrict":"北京市","type":"4"}'])
  })

  it('a trend reply without content shows "获取数据失败"', async () => {
    // Prices still load in this case, so the one toast comes from the trend alone.
    const { toasts } = setup(() => ({ message: '无数据' }))
    await flushPromises()
    expect(toasts).toEqual(['获取数据失败'])
  })

  it.each([
    ['kind', (vm: { chooseCard(i: number): void }) => vm.chooseCard(1)],
    ['span', (vm: { ymType: string }) => (vm.ymType = 'year')],
    ['city', (vm: { onPick(n: unknown): void }) => vm.onPick(['湖南省', '株洲市'])],
  ])('a new %s whose trend fails leaves no point of the trend before', async (_, pick) => {
    // The points appear only after a delay, so the clock is faked before the mount and moved on by
    // hand.
    vi.useFakeTimers()
    let fail = false
    const { vm, toasts } = setup(() => (fail ? { message: '无数据' } : { content: [{ date: '2026-12-31', unitPrice: 16 }] }))
    await flushPromises()
    vi.advanceTimersByTime(1000)
    const chart = vm as unknown as { categories: string[]; series: unknown[] }
    // Makes sure there is an old point to lose; without it the empty arrays below would prove
    // nothing.
    expect(chart.categories).toEqual(['12-31'])
    // The flag is read when a request is made, so it must be set before the pick.
    fail = true
    pick(vm as never)
    await flushPromises()
    // Checked without moving the clock: the old points must be gone already, not just after the
    // next draw.
    expect(chart.categories).toEqual([])
    expect(chart.series).toEqual([])
    expect(toasts).toEqual(['获取数据失败'])
    vi.useRealTimers()
  })

  it('drops the reply of an earlier span that comes after a later one', async () => {
    vi.useFakeTimers()
    let release: (v: unknown) => void = () => {}
    // Only the first trend request, the month one from loading, is held open; later ones are
    // answered at once with a year point.
    let first = true
    const { vm, toasts } = setup(() => {
      if (!first) return { content: [{ minDate: '2026-01-01', price: 15 }] }
      first = false
      return new Promise((r) => (release = r))
    })
    await flushPromises()
    vm.ymType = 'year'
    await flushPromises()
    // This reply has no content, so it would raise a toast if the page still accepted it. That
    // makes the empty toast list a real check.
    release({ message: 'late' })
    await flushPromises()
    // Long enough for the delayed drawing of the year trend, so the points can be read below.
    vi.advanceTimersByTime(1500)
    // The late month reply neither toasts nor replaces the year points.
    expect(toasts).toEqual([])
    // The year point's 2026-01-01 is shown without its year.
    expect((vm as unknown as { categories: string[] }).categories).toEqual(['01-01'])
    vi.useRealTimers()
  })
})
