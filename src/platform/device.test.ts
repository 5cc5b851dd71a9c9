/*
 * Checks the frame width and the 1/750 layout unit against window sizes set by hand, restoring the
 * initial size after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { frameWidth, upx2px } from './device'

const setWindow = (width: number, height: number) => {
  // Without configurable, the next case could not redefine the property.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
}
const initial = [window.innerWidth, window.innerHeight] as const
afterEach(() => setWindow(...initial))

describe('app frame width and layout unit', () => {
  it.each([
    ['a phone upright', 390, 844, 390, 390],
    ['a phone on its side: the whole width, the unit of a 480 px column', 844, 390, 844, 480],
    ['a small phone on its side', 568, 320, 568, 480],
    ['a tablet upright keeps the phone column', 820, 1180, 480, 480],
    ['a desktop window keeps the phone column', 1440, 900, 480, 480],
  ])('%s', (_, width, height, frame, fullUnits) => {
    setWindow(width, height)
    expect(frameWidth()).toBe(frame)
    // At 844 by 390 the frame is 844 wide, but the unit is capped: 750 * 480 / 750 gives 480.
    expect(upx2px(750)).toBe(fullUnits)
  })
})
