/*
 * Runs the timed cache against the test environment's localStorage on a frozen clock, so that
 * expiry can be checked to the millisecond by moving the time by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get_cache, set_cache } from './cacheHelper'

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers({ now: new Date(2024, 0, 1).getTime() })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('timed cache', () => {
  it('keeps an object for its minutes and then forgets it', () => {
    expect(set_cache('orgs', { list: [1, 2] }, 2)).toBe(true)
    expect(get_cache('orgs')).toEqual({ list: [1, 2] })
    // Two minutes are 120000 ms. After 119998 of them 2 ms remain, which still passes the strict
    // `> 1` check in get_cache; one more leaves exactly 1 ms and the entry counts as expired.
    vi.advanceTimersByTime(2 * 60_000 - 2)
    expect(get_cache('orgs')).toEqual({ list: [1, 2] })
    vi.advanceTimersByTime(1)
    expect(get_cache('orgs')).toBe(false)
  })

  it('keeps five minutes unless told otherwise, under the key and the key with "_time"', () => {
    set_cache('name', '猪场一')
    expect(get_cache('name')).toBe('猪场一')
    expect(JSON.parse(localStorage.getItem('name_time')!)).toBe(Date.now() + 5 * 60_000)
    vi.advanceTimersByTime(5 * 60_000)
    expect(get_cache('name')).toBe(false)
  })

  it.each([
    ['an empty object', {}],
    ['the text "{}"', '{}'],
  ])('refuses %s', (_case, value) => {
    expect(set_cache('k', value)).toBe(false)
    expect(localStorage.getItem('k')).toBeNull()
  })

  it('answers false for a key never stored', () => {
    expect(get_cache('missing')).toBe(false)
  })

  it('answers false when storage fails', () => {
    // set_cache catches this throw and turns it into false.
    vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    expect(set_cache('k', [1])).toBe(false)
  })
})
