/**
 * Types for `apt.mjs`, whose `AptIo` lets a caller replace process, clock and log.
 */
export declare const LOCK_WAIT_S: number
export interface AptIo {
  run(args: string[]): { status: number; stderr: string }
  sleep(seconds: number): void
  /**
   * In milliseconds, whereas `sleep` takes seconds.
   */
  now(): number
  log(line: string): void
}
export declare function aptGet(args: string[], io?: AptIo): number
