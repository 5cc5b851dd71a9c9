import { afterEach, expect, it, vi } from 'vitest'

vi.mock('./echartsLoader', () => ({ loadEcharts: () => Promise.resolve({ draw: () => null }) }))
const { chartTurn } = await import('./chartTurn')

afterEach(() => vi.useRealTimers())

it('sets up charts that ask together one per task, in the order they asked', async () => {
  vi.useFakeTimers()
  const drawn: string[] = []
  for (const name of ['rings', 'notice', 'stars']) void chartTurn().then(() => drawn.push(name))
  for (let i = 0; i < 10; i++) await Promise.resolve()
  // Without a timer having run (still the same task), only the first chart is set up.
  expect(drawn).toEqual(['rings'])
  await vi.runAllTimersAsync()
  expect(drawn).toEqual(['rings', 'notice', 'stars'])
})
