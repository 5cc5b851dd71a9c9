/**
 * The paging state of the pull-to-refresh list: which page to ask for next,
 * how many rows have come, when the list has ended. Kept apart from the view
 * so it is tested without a DOM.
 */
export interface ListPageRequest {
  /** Page number, from 1. */
  num: number
  size: number
}

export interface PullListState {
  readonly size: number
  num: number
  rows: number
  finished: boolean
  failed: boolean
  /** The next page to ask for, or null once the list has ended. */
  next(): ListPageRequest | null
  /** A reload from page 1 (pull-down or the page's own request). */
  reset(): ListPageRequest
  /** The page brought `count` rows; fewer than a page ends the list. */
  success(count: number): void
  /** The page failed: the same page is asked for again on the next try. */
  failure(): void
}

export function createPullListState(size: number): PullListState {
  const s: PullListState = {
    size,
    num: 0,
    rows: 0,
    finished: false,
    failed: false,
    next() {
      if (s.finished) return null
      s.num += 1
      s.failed = false
      return { num: s.num, size: s.size }
    },
    reset() {
      s.num = 0
      s.rows = 0
      s.finished = false
      return s.next() as ListPageRequest
    },
    success(count) {
      const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
      s.rows = s.num <= 1 ? n : s.rows + n
      s.finished = n < s.size
    },
    failure() {
      s.failed = true
      if (s.num > 0) s.num -= 1
    },
  }
  return s
}
