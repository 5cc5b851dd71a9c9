/*
 * Checks the two form rules on accepted and refused values, with lengths on both sides of each
 * limit.
 */
import { describe, expect, it } from 'vitest'
import { isMobilePhone, overLongPassword } from './validate'

describe('mobile number rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    [15012345678, true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
    [null, false],
  ])('%j is %s', (value, ok) => {
    // Numbers are tested as their decimal text; null fails on its type before the pattern runs.
    expect(isMobilePhone(value)).toBe(ok)
  })
})

describe('new password length limit', () => {
  it.each([
    [['a'.repeat(20)], false],
    [['a'.repeat(21)], true],
    [['a'.repeat(6), 'a'.repeat(21)], true],
    [['a'.repeat(6), 'a'.repeat(6)], false],
    [['密'.repeat(21)], true],
    [[], false],
  ])('%j over the limit: %s', (passwords, over) => {
    // Length counts characters, not bytes, and one long entry is enough; an empty list gives
    // false.
    expect(overLongPassword(...passwords)).toBe(over)
  })
})
