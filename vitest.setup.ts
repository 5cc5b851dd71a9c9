// Shared set-up of the unit tests.
import { afterEach, expect, vi } from 'vitest'

// happy-dom has no canvas: charts draw into a stand-in that keeps the option.
vi.mock('@/components/charts/echartsCore', () => ({
  draw: (_el: unknown, option: unknown) => {
    let disposed = false
    let current = option
    return {
      setOption: (next: unknown) => void (current = next),
      getOption: () => current,
      dispose: () => void (disposed = true),
      isDisposed: () => disposed,
    }
  },
}))

// Pages load their widgets lazily: let every started import finish before a
// test file's environment goes, so none lands after teardown.
afterEach(async () => {
  await vi.dynamicImportSettled()
})

// A Vue warning is a fault of the component or of its use: it fails the test it came in.
const vueWarnings: string[] = []
const consoleWarn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarnings.push(args[0])
  consoleWarn(...args)
}
afterEach(() => {
  expect(vueWarnings.splice(0), 'Vue warnings').toEqual([])
})
