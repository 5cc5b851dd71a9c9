/**
 * The demo reverse-geocoding service: `reverse_geocoding/v3/` with `ak`,
 * `output` "json", `coordtype` "wgs84ll" and `location` "lat,lng" answers the
 * nearest city of a small table, as `{ status: 0, result: { addressComponent } }`.
 * A missing key answers status 101, a bad position status 2.
 */
export const CITIES = [
  { city: '长沙市', province: '湖南省', lat: 28.228, lng: 112.939 },
  { city: '武汉市', province: '湖北省', lat: 30.593, lng: 114.305 },
  { city: '郑州市', province: '河南省', lat: 34.747, lng: 113.625 },
  { city: '成都市', province: '四川省', lat: 30.573, lng: 104.066 },
  { city: '广州市', province: '广东省', lat: 23.129, lng: 113.264 },
  { city: '南昌市', province: '江西省', lat: 28.682, lng: 115.858 },
  { city: '北京市', province: '北京市', lat: 39.904, lng: 116.407 },
  { city: '上海市', province: '上海市', lat: 31.23, lng: 121.474 },
  { city: '济南市', province: '山东省', lat: 36.651, lng: 117.12 },
  { city: '南宁市', province: '广西壮族自治区', lat: 22.817, lng: 108.366 },
]

/**
 * Compares squared distances, which order the cities as real ones would. A degree of longitude
 * shrinks towards the poles, so its difference is scaled by the cosine of the latitude, about 0.88
 * at 28°. There is no distance limit: a position abroad still gets a city.
 */
export function nearestCity(lat: number, lng: number): (typeof CITIES)[number] {
  let best = CITIES[0]
  let bestD = Infinity
  for (const c of CITIES) {
    const d = (c.lat - lat) ** 2 + ((c.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2
    // Strictly less, so on a tie the earlier entry of the table stays.
    if (d < bestD) [best, bestD] = [c, d]
  }
  return best
}

export function geocodeService(query: URLSearchParams, path: string): unknown {
  // The checks run in a fixed order, path, key, then position, so a request without a key gets 101
  // even when its position is bad too.
  if (path !== 'reverse_geocoding/v3/' && path !== 'reverse_geocoding/v3') return { status: 3, message: '服务不存在' }
  if (!query.get('ak')) return { status: 101, message: 'AK参数不存在' }
  const [lat, lng] = (query.get('location') ?? '').split(',').map((s) => Number(s.trim()))
  // `north` parses to NaN and leaves `lng` undefined; both fail the finite test, as does an empty
  // location.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return { status: 2, message: '参数错误' }
  const c = nearestCity(lat, lng)
  return {
    status: 0,
    result: {
      location: { lat, lng },
      formatted_address: `${c.province === c.city ? '' : c.province}${c.city}`,
      addressComponent: { country: '中国', province: c.province, city: c.city, district: '', street: '' },
    },
  }
}
