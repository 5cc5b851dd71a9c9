/*
 * Checks the pure helpers behind the output-indicator page by calling them with plain values; no
 * component is mounted. One twelve-month list feeds both the series cases and the reply cases, so
 * a number can be traced from input to result. Odd inputs stand beside ordinary ones in the tables
 * and must end in a text or null, not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { completionText, outputSeries, outputTip, readOutput } from './outputZB'

const year = Array.from({ length: 12 }, (_, i) => ({ actualValue: 100 + i, targetValue: 200 + i }))
/**
 * An object marks a forecast point; a plain number or null gives false.
 */
const forecast = (data: unknown[]) => data.map((d) => typeof d === 'object' && d !== null)

describe('output chart series', () => {
  // The current month already counts as forecast: in month 7 indexes 0 to 5 stay plain, and in
  // January none do.
  it.each([
    [7, 6],
    [12, 11],
    [1, 0],
  ])('in month %i the first %i columns are plain, the rest forecast points', (month, plain) => {
    const [col, line] = outputSeries(year, month)
    expect(forecast(col.data as unknown[])).toEqual(Array.from({ length: 12 }, (_, i) => i >= plain))
    expect(line).toMatchObject({ name: '目标值', type: 'line', color: '#8ce0ff', data: year.map((m) => m.targetValue) })
    expect((col.data as unknown[])[11]).toEqual({ value: 111, color: '#5bc49f', name: '预计' })
  })

  it('the tooltip names a forecast point by its own name, a plain column by its series', () => {
    expect(outputTip({ name: '头数', data: { value: 12, color: '#5bc49f', name: '预计' }, color: '' }, '8月')).toBe('8月 预计:12')
    expect(outputTip({ name: '头数', data: 9, color: '' }, '1月')).toBe('1月 头数:9')
  })
})

describe('completion rate', () => {
  // An empty or zero target gives "100%" before the rate is looked at. Otherwise "52.36%" loses
  // its last character and 523.6 rounds to 524, hence "52.4%".
  it.each([
    [0, '10%', '100%'],
    ['0', '10%', '100%'],
    ['', '10%', '100%'],
    [1000, '52.36%', '52.4%'],
    [1000, '7%', '7%'],
    [1000, 'x', '--'],
    [1000, { v: 1 }, '--'],
    [1000, '1e308%', '--'],
    [1e308, '10%', '--'],
    [{ v: 1 }, '10%', '--'],
    ['很多', '10%', '--'],
  ])('target %j with rate %j shows %s', (target, rate, text) => expect(completionText(target, rate)).toBe(text))
})

describe('a reply on the tab current at its arrival', () => {
  const reply = { statusCode: 0, content: { sumTargetValue: 2400, sumActualValue: 1200, completionRate: '50%', pigletSlaughter: year } }

  it('feeds tab 1 from pigletSlaughter', () => {
    expect(readOutput(reply, 1, 7)).toMatchObject({ target: '2400', actual: '1200', rate: '50%' })
  })

  it.each([
    [{ v: 1 }, '--'],
    ['很多', '--'],
    [1e308, '--'],
    [12, '12'],
  ])('a figure of %j shows as %s', (v, shown) => {
    const odd = { statusCode: 0, content: { ...reply.content, sumTargetValue: v, sumActualValue: v } }
    expect(readOutput(odd, 1, 7)).toMatchObject({ target: shown, actual: shown })
  })

  it('changes nothing on tab 0, whose list it lacks, nor without content', () => {
    // Tab 0 looks for fatteningOut, which this reply does not hold.
    expect(readOutput(reply, 0, 7)).toBeNull()
    expect(readOutput({ statusCode: 1 }, 1, 7)).toBeNull()
  })
})
