import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { cityOfGeocode, priceOfQuotation } from './quotation'

const device = vi.hoisted(() => ({
  platform: 'android' as string,
  position: null as null | { latitude: number; longitude: number; address?: { city?: string } },
}))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    device: {
      ...real.device,
      getSystemInfoSync: () => ({ ...real.device.getSystemInfoSync(), platform: device.platform }),
      getLocation: () => (device.position ? Promise.resolve(device.position) : Promise.reject(new Error('getLocation:fail denied'))),
    },
  }
})

const { default: HeadComp } = await import('./headComp.vue')

describe('quotation reply', () => {
  it.each([
    [{ content: [{ type: 1, unitPrice: 15.2 }, { type: 1, unitPrice: 16.8 }] }, 9, 16.8],
    [{ content: [{ type: '1', unitPrice: '15.5' }] }, 9, 15.5],
    [{ content: [{ type: 1 }] }, 9, 0],
    [{ content: [{ type: 1, unitPrice: 0 }, null, { type: 4, unitPrice: 20 }] }, 9, 0],
    [{ content: [{ type: 4, unitPrice: 20 }, { type: 2, unitPrice: 13 }] }, 9, 9],
    [{ content: 'x' }, 9, 9],
    [{ statusCode: 500, errMsg: 'request:fail' }, 9, 9],
    [null, 0, 0],
    [null, null, null],
    // A price that is no number is none: the header reads "--".
    [{ content: [{ type: 1, unitPrice: { v: 1 } }] }, 9, null],
    [{ content: [{ type: 1, unitPrice: '高' }] }, 9, null],
    [{ content: [{ type: 1, unitPrice: 1e308 }] }, 9, null],
    [{ content: [{ type: 1, unitPrice: 1e308 }, { type: 1, unitPrice: 15 }] }, 9, 15],
  ])('%j after a price of %s shows %s', (reply, current, price) => {
    expect(priceOfQuotation(reply, current)).toBe(price)
  })
})

describe('geocoding reply', () => {
  it.each([
    [{ status: 0, result: { addressComponent: { city: '长沙市' } } }, '长沙市'],
    [{ status: 0, result: {} }, ''],
    [{ status: 1, message: 'Internal Service Error' }, null],
    [{ statusCode: 0 }, null],
    ['oops', null],
  ])('%j gives %j', (reply, city) => {
    expect(cityOfGeocode(reply)).toBe(city)
  })
})

interface Call {
  url: string
  query: Record<string, unknown>
  body: unknown
  fullUrl: boolean
  method: string
}

function setup(replies: { geocode?: unknown; quotation?: unknown | (() => unknown) } = {}, store: { location: unknown } = { location: null }) {
  const calls: Call[] = []
  const myAction = vi.fn((url: string, query: Record<string, unknown>, body: unknown, fullUrl: boolean, method: string) => {
    calls.push({ url, query, body, fullUrl, method })
    if (url.includes('reverse_geocoding')) return Promise.resolve(replies.geocode ?? { status: 0, result: { addressComponent: { city: '长沙市' } } })
    const q = replies.quotation
    return Promise.resolve(typeof q === 'function' ? q() : (q ?? { content: [{ type: 1, unitPrice: 16.2, company: '元/公斤' }] }))
  })
  const myVuex = { ...store, set_vuex: vi.fn(([k, v]: [string, unknown]) => ((store as Record<string, unknown>)[k] = v)) }
  Object.defineProperty(myVuex, 'location', { get: () => store.location })
  const to_msg = vi.fn()
  const myGoto = vi.fn(() => Promise.resolve({ errMsg: 'ok' }))
  const w = mount(HeadComp, { global: { config: { globalProperties: { myAction, myVuex, myTools: { to_msg }, myGoto } as never } } })
  return { w, calls, myVuex, to_msg, myGoto, store }
}

beforeEach(() => {
  localStorage.clear()
  device.platform = 'android'
  device.position = { latitude: 28.2282, longitude: 112.9388 }
})

describe('headComp', () => {
  it('on Android geocodes the position, shows city and price, and keeps the city in the store', async () => {
    localStorage.setItem('orgInfo', JSON.stringify({ orgId: '11', name: '湘南一场', lastRank: true }))
    const { w, calls, myVuex } = setup()
    await (w.vm as unknown as { init(): Promise<void> }).init()
    await flushPromises()
    expect(calls).toEqual([
      {
        url: '/demo/geocode/reverse_geocoding/v3/',
        query: { ak: 'demo-ak', output: 'json', coordtype: 'wgs84ll', location: '28.2282,112.9388' },
        body: {},
        fullUrl: true,
        method: 'GET',
      },
      { url: '/demo/quotation/wechat/currencyApi/quotation/queryData', query: { urbanDistrict: '长沙市' }, body: {}, fullUrl: true, method: 'POST' },
    ])
    expect(w.find('.head-comp__city').text()).toBe('长沙市--外三元')
    expect(w.find('.head-comp__price').text()).toBe('16.2')
    expect(w.find('.head-comp__farm-name').text()).toBe('湘南一场')
    expect(myVuex.set_vuex).toHaveBeenCalledWith(['location', '长沙市'])
  })

  it('prices the stored city on a second init without locating again', async () => {
    const { w, calls } = setup({}, { location: '武汉市' })
    await (w.vm as unknown as { init(): Promise<void> }).init()
    expect(calls.map((c) => c.url)).toEqual(['/demo/quotation/wechat/currencyApi/quotation/queryData'])
    expect(calls[0].query).toEqual({ urbanDistrict: '武汉市' })
    expect(w.find('.head-comp__city').text()).toBe('武汉市--外三元')
  })

  it('hides the price row without a position, quietly', async () => {
    device.position = null
    const { w, calls, to_msg } = setup()
    await (w.vm as unknown as { init(): Promise<void> }).init()
    expect(w.find('.head-comp__city').exists()).toBe(false)
    expect(calls).toEqual([])
    expect(to_msg).not.toHaveBeenCalled()
  })

  it('shows "定位失败" when geocoding fails', async () => {
    const { w, calls, to_msg } = setup({ geocode: { status: 240, message: 'APP 服务被禁用' } })
    await (w.vm as unknown as { init(): Promise<void> }).init()
    expect(to_msg).toHaveBeenCalledWith('定位失败')
    expect(w.find('.head-comp__city').exists()).toBe(false)
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['android, a geocoding reply of status 0 without a city', 'android', null, { status: 0, result: { addressComponent: { city: '' } } }],
    ['android, a reply of status 0 without an address', 'android', null, { status: 0, result: {} }],
    ['elsewhere, an address without a city', 'ios', {}, undefined],
  ])('%s: shows the row, keeps the name shown so far and prices it', async (_, platform, address, geocode) => {
    device.platform = platform
    if (address) device.position = { latitude: 30.59, longitude: 114.3, address }
    const { w, calls, myVuex, to_msg } = setup({ geocode })
    await (w.vm as unknown as { init(): Promise<void> }).init()
    expect(calls.at(-1)).toMatchObject({ query: { urbanDistrict: '' }, method: 'POST', fullUrl: true })
    expect(w.find('.head-comp__city').text()).toBe('--外三元')
    expect(w.find('.head-comp__price').text()).toBe('16.2')
    expect(myVuex.set_vuex).toHaveBeenCalledWith(['location', ''])
    expect(to_msg).not.toHaveBeenCalled()
  })

  it('keeps the city with no price ("--", never a 0) when the quotation fails', async () => {
    const { w } = setup({ quotation: { statusCode: 502, data: '' } })
    await (w.vm as unknown as { init(): Promise<void> }).init()
    expect(w.find('.head-comp__city').text()).toBe('长沙市--外三元')
    expect(w.find('.head-comp__price').text()).toBe('--')
  })

  it('elsewhere takes the city the platform adds to the position', async () => {
    device.platform = 'ios'
    device.position = { latitude: 30.59, longitude: 114.3, address: { city: '武汉市' } }
    const { w, calls } = setup()
    await (w.vm as unknown as { init(): Promise<void> }).init()
    expect(calls.map((c) => c.query)).toEqual([{ urbanDistrict: '武汉市' }])
    expect(w.find('.head-comp__city').text()).toBe('武汉市--外三元')
  })

  it('elsewhere leaves the header as it was for a position without an address', async () => {
    device.platform = 'ios'
    const { w, calls } = setup()
    await (w.vm as unknown as { init(): Promise<void> }).init()
    expect(calls).toEqual([])
    expect(w.find('.head-comp__city').exists()).toBe(false)
  })

  it('opens the market page from the price and the chooser from the farm name', async () => {
    const { w, myGoto } = setup()
    await (w.vm as unknown as { init(): Promise<void> }).init()
    await w.find('.head-comp__price').trigger('click')
    await w.find('.head-comp__farm').trigger('click')
    expect(myGoto.mock.calls).toEqual([['schq'], ['chooseOrg']])
  })

  it('does nothing on the farm name of a single-farm account, and still shows it', async () => {
    localStorage.setItem('onlyFarm', 'true')
    localStorage.setItem('orgInfo', JSON.stringify({ orgId: '11', name: '湘南一场', lastRank: true }))
    const { w, myGoto } = setup()
    await (w.vm as unknown as { init(): Promise<void> }).init()
    await w.find('.head-comp__farm').trigger('click')
    expect(myGoto).not.toHaveBeenCalled()
    expect(w.find('.head-comp__farm-name').text()).toBe('湘南一场')
  })

  it('drops the price of an older init that answers late', async () => {
    let release: (v: unknown) => void = () => {}
    const answers = [new Promise((r) => (release = r)), { content: [{ type: 1, unitPrice: 17 }] }]
    const { w } = setup({ quotation: () => answers.shift() }, { location: '长沙市' })
    const vm = w.vm as unknown as { init(): Promise<void> }
    const first = vm.init()
    await vm.init()
    release({ content: [{ type: 1, unitPrice: 12 }] })
    await first
    expect(w.find('.head-comp__price').text()).toBe('17')
  })
})
