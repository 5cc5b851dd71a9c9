/**
 * Key-value storage over localStorage. Key K lives under localStorage key K and
 * its value as JSON text. A missing key reads as the empty text, as on the phone
 * runtime, so callers can test the value for truth.
 */

function read(key: string): unknown {
  let text: string | null = null
  try {
    text = window.localStorage.getItem(key)
  } catch {
    return ''
  }
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    // A value written by something else than this layer: hand back the raw text.
    return text
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  return read(key) as T | ''
}

export function setStorageSync(key: string, value: unknown): void {
  window.localStorage.setItem(key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorageSync(key: string): void {
  window.localStorage.removeItem(key)
}

export function clearStorageSync(): void {
  window.localStorage.clear()
}

export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return Promise.resolve().then(() => getStorageSync<T>(key))
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}
