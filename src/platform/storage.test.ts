/*
 * Covers plain storage over `localStorage` and the separate credential store. Plain values are
 * checked both as stored text and as read back, credentials by their round trip and their absence
 * from `localStorage`. The fake IndexedDB is imported ahead of the modules under test, so it is
 * there when they load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import 'fake-indexeddb/auto'
import { getStorage, getStorageSync, removeStorageSync, setStorage, setStorageSync } from './storage'
import { getCredential, removeCredential, setCredential } from './credentials'

// Empties `localStorage` alone, so the missing-credential case reads a key that no test here
// writes.
beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['orgId', '42', '"42"'],
    ['control', { pro: true, bd: false, ito: true }, '{"pro":true,"bd":false,"ito":true}'],
    ['launchFlag', true, 'true'],
    ['count', 0, '0'],
  ])('stores %s under the same key as JSON', (key, value, text) => {
    setStorageSync(key, value)
    expect(localStorage.getItem(key)).toBe(text)
    expect(getStorageSync(key)).toEqual(value)
  })

  it('reads a missing key as the empty text and a foreign value as its text', () => {
    expect(getStorageSync('nothing')).toBe('')
    // Written past the storage layer: the text fails to parse as JSON and comes back raw. A
    // foreign '42' would parse and read as the number 42.
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
    setStorageSync('gone', 1)
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
  })

  it('has async forms over the same keys', async () => {
    await setStorage('launchFlag', true)
    expect(localStorage.getItem('launchFlag')).toBe('true')
    expect(await getStorage('launchFlag')).toBe(true)
  })
})

describe('secure credentials', () => {
  it('round-trips values without writing them to plain storage', async () => {
    expect(await setCredential('password', 'S3cret!密码')).toBe(true)
    expect(await setCredential('nickName', 'demo')).toBe(true)
    expect(await getCredential('password')).toBe('S3cret!密码')
    expect(await getCredential('nickName')).toBe('demo')
    // Gathers the stored entries into one text, so a leak is found under whatever key it was
    // written.
    const plain = JSON.stringify({ ...localStorage })
    expect(plain).not.toContain('S3cret')
    expect(plain).not.toContain('demo')
  })

  it('reads a missing or removed credential as the empty text', async () => {
    expect(await getCredential('never')).toBe('')
    await setCredential('password', 'x')
    await removeCredential('password')
    expect(await getCredential('password')).toBe('')
  })
})
