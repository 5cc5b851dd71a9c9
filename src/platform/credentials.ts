/**
 * Secure credential storage. Values are encrypted with AES-GCM under a key that
 * WebCrypto creates as non-extractable and that is kept, as a CryptoKey object,
 * in IndexedDB; the cipher texts live in the same database. Nothing here ever
 * reaches localStorage or the console. Every call is async and never throws:
 * a failure reads as the empty text and a failed write reports false.
 */

const DB_NAME = 'tarvik-secure'
const KEY_STORE = 'keys'
const VALUE_STORE = 'values'
const KEY_ID = 'credentials'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

let dbPromise: Promise<IDBDatabase> | null = null

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const req = window.indexedDB.open(DB_NAME, 1)
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE)
        req.result.createObjectStore(VALUE_STORE)
      }
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    dbPromise.catch(() => (dbPromise = null))
  }
  return dbPromise
}

function tx<T>(store: string, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const req = run(db.transaction(store, mode).objectStore(store))
        req.onsuccess = () => resolve(req.result as T)
        req.onerror = () => reject(req.error)
      }),
  )
}

let keyPromise: Promise<CryptoKey> | null = null

function cryptoKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = tx<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID)).then(async (found) => {
      if (found) return found
      const key = await window.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ])
      await tx(KEY_STORE, 'readwrite', (s) => s.put(key, KEY_ID))
      return key
    })
    keyPromise.catch(() => (keyPromise = null))
  }
  return keyPromise
}

export async function setCredential(name: string, value: string): Promise<boolean> {
  try {
    const key = await cryptoKey()
    const iv = window.crypto.getRandomValues(new Uint8Array(12))
    const data = await window.crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
    await tx(VALUE_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name))
    return true
  } catch {
    return false
  }
}

export async function getCredential(name: string): Promise<string> {
  try {
    const sealed = await tx<Sealed | undefined>(VALUE_STORE, 'readonly', (s) => s.get(name))
    if (!sealed) return ''
    const key = await cryptoKey()
    const plain = await window.crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data)
    return new TextDecoder().decode(plain)
  } catch {
    return ''
  }
}

export async function removeCredential(name: string): Promise<void> {
  try {
    await tx(VALUE_STORE, 'readwrite', (s) => s.delete(name))
  } catch {
    // nothing stored, nothing to remove
  }
}
