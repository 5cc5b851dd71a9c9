/**
 * Device services: system information, position, dialling, orientation lock,
 * the 1/750 layout unit and the address the app was loaded from.
 *
 * Position: the browser gives coordinates only. Where the phone runtime would
 * add its own geocoding (every platform but Android), `getLocation` with
 * `geocode` asks the reverse-geocoding service of the settings for the city,
 * so callers find `address.city` as they would on the phone.
 */
import { settings } from '../settings'
import { http } from './http'

export const FRAME_MAX_WIDTH = 480
/** A screen this low in landscape is a phone turned on its side: the frame then takes the whole width. */
export const LANDSCAPE_PHONE_MAX_HEIGHT = 500

/** Width of the app frame in CSS pixels; keep in step with --tv-frame-width in app.css. */
export function frameWidth(): number {
  const { innerWidth: w, innerHeight: h } = window
  return w > h && h <= LANDSCAPE_PHONE_MAX_HEIGHT ? w : Math.min(w, FRAME_MAX_WIDTH)
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'other'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export function platformOf(userAgent: string): SystemInfo['platform'] {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'other'
}

function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return h
}

export function getSystemInfoSync(): SystemInfo {
  const width = frameWidth()
  return {
    platform: platformOf(navigator.userAgent),
    windowWidth: width,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    statusBarHeight: safeAreaTop(),
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** Layout units of 1/750 of the app frame's width capped at 480 px (--rpx in app.css), in pixels. */
export function upx2px(units: number): number {
  return (units * Math.min(frameWidth(), FRAME_MAX_WIDTH)) / 750
}

export interface Position {
  latitude: number
  longitude: number
  address?: { city?: string }
}

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('getLocation:fail no geolocation'))
    navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: 15000, maximumAge: 600000 })
  })
}

async function cityOf(latitude: number, longitude: number): Promise<string | undefined> {
  const query = new URLSearchParams({
    ak: settings.geocodeAk,
    output: 'json',
    coordtype: 'wgs84ll',
    location: `${latitude},${longitude}`,
  })
  const res = await http({ url: `${settings.geocodeUrl}reverse_geocoding/v3/?${query}`, method: 'GET' })
  const body = res.data as { status?: number; result?: { addressComponent?: { city?: unknown } } } | undefined
  const city = body?.status === 0 ? body.result?.addressComponent?.city : undefined
  return typeof city === 'string' && city ? city : undefined
}

/** Rejects when no position can be had (denied, unavailable, timed out). */
export async function getLocation(opts: { geocode?: boolean } = {}): Promise<Position> {
  const pos = await browserPosition()
  const { latitude, longitude } = pos.coords
  const result: Position = { latitude, longitude }
  if (opts.geocode && platformOf(navigator.userAgent) !== 'android') {
    const city = await cityOf(latitude, longitude).catch(() => undefined)
    if (city) result.address = { city }
  }
  return result
}

export function makePhoneCall(phoneNumber: string): void {
  const digits = String(phoneNumber).replace(/[^\d+-]/g, '')
  if (digits) window.location.href = `tel:${digits}`
}

/** Locks the screen where the browser allows it (full-screen web apps); otherwise does nothing. */
export function setOrientation(orientation: 'landscape' | 'portrait'): Promise<void> {
  const so = window.screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
  if (!so?.lock) return Promise.resolve()
  return so.lock(orientation).catch(() => undefined)
}

export function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight }
}

/** The address the app was loaded from, against which relative back-end addresses are read. */
export function appAddress(): string {
  return document.baseURI
}
