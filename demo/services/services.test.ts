// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { quotationService } from './quotation.ts'
import { geocodeService } from './geocode.ts'

const q = (fields: Record<string, string>) => new URLSearchParams(fields)

describe('demo quotation service', () => {
  it('answers today’s prices of a city: types 1, 4 and another', () => {
    // `ajax` is passed as the app's requests carry it. The second call below leaves it out and
    // must give an equal reply, so the field has no influence.
    const reply = quotationService(q({ urbanDistrict: '长沙市', ajax: '1' }), 'wechat/currencyApi/quotation/queryData') as { content: Record<string, unknown>[] }
    expect(reply.content.map((i) => i.type)).toEqual([1, 4, 2])
    // The bounds hold on every day of the year: the lowest possible price is 14.8 - 0.6 - 1.2 -
    // 0.5 = 12.5 and the highest stays below 16.4 + 0.6 + 1.2 + 0.5 = 18.7.
    for (const item of reply.content) {
      expect(item.unitPrice).toBeGreaterThan(12)
      expect(item.unitPrice).toBeLessThan(20)
      expect(item.company).toBe('元/公斤')
    }
    // Deterministic for the same city and day.
    expect(quotationService(q({ urbanDistrict: '长沙市' }), 'wechat/currencyApi/quotation/queryData')).toEqual(reply)
  })

  it('answers 30 month points and 12 year points', () => {
    const month = quotationService(q({ urbanDistrict: '武汉市', type: '4' }), 'wechat/currencyApi/quotation/queryMonthTrend') as { content: { date: string; unitPrice: number }[] }
    expect(month.content).toHaveLength(30)
    expect(month.content[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const year = quotationService(q({ urbanDistrict: '武汉市', type: '4' }), 'wechat/currencyApi/quotation/queryYearTrend') as { content: { minDate: string; price: number }[] }
    expect(year.content).toHaveLength(12)
    // The last point is the current UTC month, dated by its first day.
    expect(year.content[11].minDate).toMatch(/^\d{4}-\d{2}-01$/)
    expect(typeof year.content[0].price).toBe('number')
  })

  it('fails without content for a missing city or an unknown path', () => {
    expect(quotationService(q({}), 'wechat/currencyApi/quotation/queryData')).not.toHaveProperty('content')
    // A city is given here because the service checks it before the path; without one this would
    // only repeat the case above.
    expect(quotationService(q({ urbanDistrict: '长沙市' }), 'nope')).not.toHaveProperty('content')
  })
})

describe('demo reverse geocoding', () => {
  // The positions lie a little off the table's own coordinates, so the nearest city has to be
  // worked out.
  it.each([
    ['28.23,112.94', '长沙市'],
    ['39.9,116.4', '北京市'],
    ['22.9,108.2', '南宁市'],
  ])('places %s in %s', (location, city) => {
    const reply = geocodeService(q({ ak: 'demo-ak', output: 'json', coordtype: 'wgs84ll', location }), 'reverse_geocoding/v3/') as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(reply.status).toBe(0)
    expect(reply.result.addressComponent.city).toBe(city)
  })

  // The first row has a good position but no `ak`, and the third has a latitude beyond 90.
  it.each([
    [{ location: '28,112' }, 101],
    [{ ak: 'k', location: 'north' }, 2],
    [{ ak: 'k', location: '100,10' }, 2],
  ])('answers %j with status %d', (fields, status) => {
    expect(geocodeService(q(fields), 'reverse_geocoding/v3/')).toMatchObject({ status })
  })
})
