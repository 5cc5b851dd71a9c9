/*
 * Feeds hand-built trace events to readTrace and compares the whole result, so the choice of the
 * page's main thread and each figure are checked together. Durations are given in milliseconds and
 * written into the events as microseconds.
 */
import { describe, expect, it } from 'vitest'
import { readTrace } from './chartPages'

const meta = (pid: number, tid: number, name: string) => ({ name: 'thread_name', ph: 'M', pid, tid, ts: 0, args: { name } })
const task = (pid: number, tid: number, ms: number, name = 'RunTask') => ({ name, ph: 'X', pid, tid, ts: 1, dur: ms * 1000 })
/**
 * Not a task name, so it adds to chartLibOnMain alone, never to longestMain.
 */
const call = (pid: number, tid: number, ms: number, url: string) => ({ ...task(pid, tid, ms, 'FunctionCall'), args: { data: { url } } })

describe('readTrace', () => {
  // In the first case process 2 wins with 40 + 60 + 30 = 130 ms against 90, so longestMain is 60.
  it.each([
    [
      'the busiest renderer is the page; its worker counts beside it',
      [meta(1, 1, 'CrRendererMain'), meta(2, 1, 'CrRendererMain'), meta(2, 7, 'DedicatedWorker thread'), task(1, 1, 90), task(2, 1, 40), task(2, 1, 60), task(2, 1, 30), task(2, 7, 25), task(2, 7, 5)],
      { longestMain: 60, chartLibOnMain: 0, workerTotal: 30, workerLongest: 25 },
    ],
    [
      'chart-library calls on the main thread are summed; other scripts are not',
      [meta(3, 1, 'CrRendererMain'), meta(3, 9, 'DedicatedWorker thread'), task(3, 1, 120), call(3, 1, 70, 'http://x/assets/lib.js'), call(3, 1, 20, 'http://x/assets/app.js'), task(3, 9, 12)],
      { longestMain: 120, chartLibOnMain: 70, workerTotal: 12, workerLongest: 12 },
    ],
  ])('%s', (_name, events, want) => {
    expect(readTrace(events, (url) => url.endsWith('/lib.js'))).toEqual(want)
  })
})
