/**
 * A small timed cache over storage: the value under its key, its expiry time
 * (epoch ms) under the key followed by "_time".
 */
import { storage } from '@/platform'

const timeKey = (key: string) => `${key}_time`

/** Stores `value` for `minutes` (objects as JSON text). Refuses "{}"; false when storage fails. */
export function set_cache(key: string, value: unknown, minutes = 5): boolean {
  const text = typeof value === 'string' ? value : JSON.stringify(value)
  if (text === undefined || text === '{}') return false
  try {
    storage.setStorageSync(key, text)
    storage.setStorageSync(timeKey(key), Date.now() + minutes * 60_000)
    return true
  } catch {
    return false
  }
}

/** The stored value (parsed when it is JSON) while it has not expired, else false. */
export function get_cache(key: string): unknown {
  const text = storage.getStorageSync<string>(key)
  const expires = Number(storage.getStorageSync(timeKey(key)))
  if (typeof text !== 'string' || text === '' || text === '{}') return false
  if (!(expires - Date.now() > 1)) return false
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const cacheHelper = { set_cache, get_cache }
