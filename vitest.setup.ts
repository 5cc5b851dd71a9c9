// Shared set-up of the unit tests.
import { afterEach, expect, vi } from 'vitest'
import { charts } from './src/platform/chartPort.testing'
import { setNearView } from './src/platform/nearView'

// happy-dom has no canvas and no worker: charts draw into a stand-in engine that keeps what was posted.
charts.install()
afterEach(() => charts.reset())
// happy-dom never reports an element in view: every chart counts as near it at once.
setNearView((_el, run) => {
  run()
  return () => {}
})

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
